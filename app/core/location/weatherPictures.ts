import type { WeatherPictureKey } from '@/core/config/AppConfig';

// Exact names of the weather service; the first row that holds the name wins.
const PICTURE_OF_WEATHER: readonly [WeatherPictureKey, readonly string[]][] = [
  ['SUN', ['晴', '晴转多云']],
  ['CLOUDY', ['多云', '多云转晴']],
  ['YIN', ['阴']],
  ['ZHENYU', ['阵雨', '阵雨转晴']],
  ['QZHENYU', ['强阵雨']],
  ['LZHENYU', ['雷阵雨']],
  ['QLZHENYU', ['强雷阵雨', '雷阵雨伴有冰雹']],
  ['YU', ['雨']],
  ['XIAOYU', ['小雨']],
  ['ZHONGYU', ['中雨']],
  ['DAYU', ['大雨']],
  ['BAOYU', ['暴雨']],
  ['DABAOYU', ['大暴雨']],
  ['TDBAOYU', ['特大暴雨']],
  ['XDZYU', ['小雨转中雨']],
  ['ZDDYU', ['中雨转大雨']],
  ['DDBYU', ['大雨转暴雨']],
  ['BDDBYU', ['暴雨转大暴雨']],
  ['DBDTDBYU', ['大暴雨转特大暴雨']],
  ['SNOW', ['雪']],
  ['XSNOW', ['小雪']],
  ['ZSNOW', ['中雪']],
  ['DSNOW', ['大雪']],
  ['BSNOW', ['暴雪']],
  ['RAINSNOW', ['雨夹雪']],
  ['ZHENSNOW', ['阵雪']],
  ['XDZSNOW', ['小雪转中雪']],
  ['ZDDSNOW', ['中雪转大雪']],
  ['DDBSNOW', ['大雪转暴雪']],
  ['FOG', ['雾']],
  ['HAZE', ['霾']],
];

/** The weather picture for a weather name; any name the table does not hold gives the sun. */
export function weatherPictureKey(name: string): WeatherPictureKey {
  return PICTURE_OF_WEATHER.find(([, names]) => names.includes(name))?.[0] ?? 'SUN';
}
