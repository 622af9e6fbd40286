import { aMenu, aMessage } from './fixtures';
import type { FieldName } from './portalFields';
import { EMPTY_FIELDS, mergeFields, staleFree } from './portalFields';

const values = {
  comMenus: [aMenu()],
  userInfo: [{ userName: '张伟', org: '一部', userPhoto: { uri: 'http://c/a' } }],
  weatherSwiper: [
    {
      city: '杭州市',
      airQuality: '良',
      date: '周五 05月03日 (实时：28℃)',
      nowTemperature: '28℃',
      dayPictureUrl: '',
      nightPictureUrl: '',
      temperature: '24 ~ 32℃',
      weather: '多云',
      wind: '东风3级',
    },
  ],
  bulletinSwiper: [{ bulletin: 'B', url: 'b.aspx', guid: 'g' }],
  newsSwiperBox: [{ newsTitle: 'N', image: { uri: '' }, url: 'n.aspx?guid=1' }],
  iconList: [aMessage()],
  kqData: { state: 1, kqrq: '2024-05-03', bc: { mc: '正常班' }, kqxx: [], msg: '' },
};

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
