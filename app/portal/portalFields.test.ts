import { aMenu, aMessage } from './fixtures';
import type { FieldName } from './portalFields';
import {
  CACHE_ORDER,
  EMPTY_FIELDS,
  mergeFields,
  parsePortalCache,
  staleFree,
} from './portalFields';

const weather = {
  city: '杭州市',
  airQuality: '良',
  date: '周五 05月03日 (实时：28℃)',
  nowTemperature: '28℃',
  dayPictureUrl: '',
  nightPictureUrl: '',
  temperature: '24 ~ 32℃',
  weather: '多云',
  wind: '东风3级',
};

const values = {
  comMenus: [aMenu()],
  userInfo: [{ userName: '张伟', org: '一部', userPhoto: { uri: 'http://c/a' } }],
  weatherSwiper: [weather],
  bulletinSwiper: [{ bulletin: 'B', url: 'b.aspx', guid: 'g' }],
  newsSwiperBox: [{ newsTitle: 'N', image: { uri: '' }, url: 'n.aspx?guid=1' }],
  iconList: [aMessage()],
  kqData: { state: 1, kqrq: '2024-05-03', bc: { mc: '正常班' }, kqxx: [], msg: '' },
};

function stored(overrides: Partial<Record<FieldName, string | null>> = {}) {
  const texts = Object.fromEntries(
    CACHE_ORDER.map((name) => [name, JSON.stringify({ [name]: values[name] })]),
  );
  return { ...texts, ...overrides } as Record<FieldName, string | null>;
}

describe('parsePortalCache', () => {
  it('gives back all seven written records', () => {
    expect(parsePortalCache(stored())).toEqual(values);
  });

  it('reads the built-in avatar written as a picture number as no picture', () => {
    const cache = parsePortalCache(
      stored({
        userInfo: JSON.stringify({ userInfo: [{ userName: 'a', org: 'b', userPhoto: 3 }] }),
      }),
    );
    expect(cache?.userInfo).toEqual([{ userName: 'a', org: 'b' }]);
  });

  it.each([
    { name: 'one record missing', overrides: { iconList: null } },
    { name: 'a record that is no JSON', overrides: { newsSwiperBox: '{"newsSwiperBox": [' } },
    { name: 'a record without its field', overrides: { comMenus: JSON.stringify({ menus: [] }) } },
    {
      name: 'a list where a record is stored',
      overrides: { weatherSwiper: JSON.stringify([weather]) },
    },
    {
      name: 'a weather record whose city is no text',
      overrides: { weatherSwiper: JSON.stringify({ weatherSwiper: [{ ...weather, city: {} }] }) },
    },
    {
      name: 'a news entry without its picture',
      overrides: {
        newsSwiperBox: JSON.stringify({ newsSwiperBox: [{ newsTitle: 'N', url: 'u' }] }),
      },
    },
    {
      name: 'an attendance record with points that are no list',
      overrides: { kqData: JSON.stringify({ kqData: { ...values.kqData, kqxx: 'none' } }) },
    },
    {
      name: 'a message entry with a count that is no number',
      overrides: { iconList: JSON.stringify({ iconList: [{ ...aMessage(), unDone: 'many' }] }) },
    },
    {
      name: 'a profile picture that is a text',
      overrides: {
        userInfo: JSON.stringify({ userInfo: [{ userName: 'a', org: 'b', userPhoto: 'x' }] }),
      },
    },
  ])('$name: nothing cached is shown', ({ overrides }) => {
    expect(parsePortalCache(stored(overrides))).toBeNull();
  });
});

it('staleFree drops the fields that a fresh answer already set', () => {
  const patch = { ...EMPTY_FIELDS, comMenus: [aMenu()] };
  expect(Object.keys(staleFree(patch, new Set<FieldName>(['comMenus', 'kqData']))).sort()).toEqual([
    'bulletinSwiper',
    'iconList',
    'newsSwiperBox',
    'userInfo',
    'weatherSwiper',
  ]);
});

describe('mergeFields', () => {
  const shown = { ...EMPTY_FIELDS, ...values };

  it('gives back the shown fields themselves when an answer repeats them', () => {
    const repeated = JSON.parse(
      JSON.stringify({ kqData: values.kqData, userInfo: values.userInfo }),
    );
    expect(mergeFields(shown, repeated)).toBe(shown);
  });

  it('takes the changed field and keeps the unchanged ones as they were', () => {
    const news = [{ newsTitle: 'M', image: { uri: '' }, url: 'n.aspx?guid=2' }];
    const merged = mergeFields(shown, { newsSwiperBox: news, iconList: [aMessage()] });
    expect(merged).not.toBe(shown);
    expect(merged.newsSwiperBox).toBe(news);
    expect(merged.iconList).toBe(shown.iconList);
    expect(merged).toEqual({ ...shown, newsSwiperBox: news });
  });
});
