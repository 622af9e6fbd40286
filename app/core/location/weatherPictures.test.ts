/*
 * Checks exact matching: 晴转阴 and 多云 with a leading space are not in the table, so both fall back
 * to SUN.
 */
import { weatherPictureKey } from './weatherPictures';

describe('weatherPictureKey', () => {
  it.each([
    ['晴', 'SUN'],
    ['晴转多云', 'SUN'],
    ['多云转晴', 'CLOUDY'],
    ['阵雨转晴', 'ZHENYU'],
    ['雷阵雨伴有冰雹', 'QLZHENYU'],
    ['大暴雨转特大暴雨', 'DBDTDBYU'],
    ['雨夹雪', 'RAINSNOW'],
    ['霾', 'HAZE'],
    ['晴转阴', 'SUN'],
    [' 多云', 'SUN'],
    ['', 'SUN'],
  ])('%j gives %s', (name, key) => {
    expect(weatherPictureKey(name)).toBe(key);
  });
});
