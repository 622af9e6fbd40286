/*
 * Checks the parsing of the weather service's texts, first piece by piece, then as a whole record.
 * The small parsers answer undefined for a text of another form, and the record cases show that
 * one such answer drops the whole record.
 */
import {
  airQualityLabel,
  buildWeatherRecord,
  nowTemperatureOf,
  temperatureRangeOf,
} from './weatherRecord';

/**
 * today changes single fields of the one day; a weather_data in extra replaces the whole list, and
 * today with it.
 */
const aResult = (today: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  currentCity: '杭州市',
  pm25: '42',
  weather_data: [
    {
      date: '周一 06月03日 (实时：28℃)',
      dayPictureUrl: 'http://localhost/day/qing.png',
      nightPictureUrl: 'http://localhost/night/qing.png',
      weather: '晴转多云',
      wind: '东风3-4级',
      temperature: '32 ~ 24℃',
      ...today,
    },
  ],
  ...extra,
});

describe('airQualityLabel', () => {
  // Limits are exclusive: 49 is below 50 and gives 优, while 50 falls to the next row.
  it.each([
    [49, '优'],
    [50, '良'],
    ['99', '良'],
    [100, '轻度污染'],
    [149, '轻度污染'],
    [199, '中度污染'],
    [299, '重度污染'],
    [300, '严重污染'],
    ['', '优'],
    ['n/a', '严重污染'],
    [undefined, '严重污染'],
  ])('pm25 %p gives %s', (pm25, label) => {
    expect(airQualityLabel(pm25)).toBe(label);
  });
});

describe('temperature texts', () => {
  // The third case has two full-width colons: the piece between them is "28℃)", and dropping its
  // last character leaves 28℃.
  it.each([
    ['周一 06月03日 (实时：28℃)', '28℃'],
    ['周一 (实时：-3℃)', '-3℃'],
    ['周一 (实时：28℃)：备注', '28℃'],
    ['no colon', undefined],
  ])('now temperature of %s is %p', (date, expected) => {
    expect(nowTemperatureOf(date)).toBe(expected);
  });

  it.each([
    ['32 ~ 24℃', '24 ~ 32℃'],
    ['5 ~ -2℃', '-2 ~ 5℃'],
    ['32~24℃', undefined],
  ])('range of %s is %p', (temperature, expected) => {
    expect(temperatureRangeOf(temperature)).toBe(expected);
  });
});

describe('buildWeatherRecord', () => {
  it('builds every member in order', () => {
    const record = buildWeatherRecord(aResult());
    expect(record).toEqual({
      city: '杭州市',
      airQuality: '优',
      date: '周一 06月03日 (实时：28℃)',
      nowTemperature: '28℃',
      dayPictureUrl: 'http://localhost/day/qing.png',
      nightPictureUrl: 'http://localhost/night/qing.png',
      temperature: '24 ~ 32℃',
      weather: '晴转多云',
      wind: '东风3-4级',
    });
    // toEqual does not look at key order, so the order is compared separately.
    expect(Object.keys(record ?? {})).toEqual([
      'city',
      'airQuality',
      'date',
      'nowTemperature',
      'dayPictureUrl',
      'nightPictureUrl',
      'temperature',
      'weather',
      'wind',
    ]);
  });

  it.each([
    ['a date without a full-width colon', aResult({ date: '周一 06月03日' })],
    ['a temperature without " ~ "', aResult({ temperature: '24℃' })],
    ['no days', aResult({}, { weather_data: [] })],
    ['a day that is not a record', aResult({}, { weather_data: ['晴'] })],
    ['a date that is not text', aResult({ date: 20190603 })],
    ['no result', undefined],
  ])('gives nothing for %s', (_name, result) => {
    expect(buildWeatherRecord(result)).toBeUndefined();
  });
});
