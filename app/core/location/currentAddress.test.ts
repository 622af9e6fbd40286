/*
 * Checks how a geocoding result becomes one address line with a position. The joining cases cover
 * the municipality rule and parts that are missing or not text; the building cases cover which
 * results are refused.
 */
import { buildCurrentAddress, joinAddress } from './currentAddress';

describe('joinAddress', () => {
  it.each([
    {
      name: 'a province city is named with its province',
      parts: {
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '文三路',
        street_number: '90号',
        direction: '附近',
      },
      addr: '浙江省杭州市西湖区文三路90号附近',
    },
    {
      name: 'a municipality is named once',
      parts: {
        province: '北京市',
        city: '北京市',
        district: '海淀区',
        street: '中关村大街',
        street_number: '1号',
        direction: '',
      },
      addr: '北京市海淀区中关村大街1号',
    },
    {
      name: 'missing parts are left out',
      parts: { province: '广东省', city: '广州市' },
      addr: '广东省广州市',
    },
    {
      name: 'parts that are not text are left out',
      parts: { province: '广东省', street_number: 12 },
      addr: '广东省',
    },
  ])('$name', ({ parts, addr }) => {
    expect(joinAddress(parts)).toBe(addr);
  });
});

describe('buildCurrentAddress', () => {
  it('takes the map service position and the joined address', () => {
    // formatted_address is set to a text that must not turn up, which shows that addr is joined
    // from the parts.
    const result = {
      location: { lng: 120.1, lat: 30.27 },
      addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' },
      formatted_address: 'ignored',
    };
    expect(buildCurrentAddress(result)).toEqual({
      lng: 120.1,
      lat: 30.27,
      addr: '浙江省杭州市西湖区',
    });
  });

  // An address without a position gives nothing, and coordinates given as texts are refused, not
  // converted to numbers.
  it.each([
    ['no result', undefined],
    ['no location', { addressComponent: {} }],
    ['a location of texts', { location: { lng: '120.1', lat: '30.2' } }],
  ])('gives nothing for %s', (_name, result) => {
    expect(buildCurrentAddress(result)).toBeUndefined();
  });
});
