import { isObject, numberOrNull, textOrEmpty as text } from '@/core/records/values';

export interface WeatherRecord {
  city: string;
  airQuality: string;
  date: string;
  nowTemperature: string;
  dayPictureUrl: string;
  nightPictureUrl: string;
  temperature: string;
  weather: string;
  wind: string;
}

const AIR_QUALITY: readonly [limit: number, label: string][] = [
  [50, '优'],
  [100, '良'],
  [150, '轻度污染'],
  [200, '中度污染'],
  [300, '重度污染'],
];

/** The label of a PM2.5 index; an empty text counts as 0, anything unreadable as the worst. */
export function airQualityLabel(pm25: unknown): string {
  const value = numberOrNull(pm25);
  const row = value === null ? undefined : AIR_QUALITY.find(([limit]) => value < limit);
  return row ? row[1] : '严重污染';
}

/** "周一 06月03日 (实时：28℃)" gives "28℃": the text after the first full-width colon, without its last character. */
export function nowTemperatureOf(date: string): string | undefined {
  const pieces = date.split('：');
  if (pieces.length < 2) return undefined;
  return pieces[1].slice(0, -1);
}

/** "32 ~ 24℃" (high first, unit after the low) gives "24 ~ 32℃". */
export function temperatureRangeOf(temperature: string): string | undefined {
  const pieces = temperature.split(' ~ ');
  if (pieces.length < 2) return undefined;
  return `${pieces[1].slice(0, -1)} ~ ${pieces[0]}℃`;
}

/** Builds the shown weather from a weather-service result; undefined when the result lacks what is needed. */
export function buildWeatherRecord(result: unknown): WeatherRecord | undefined {
  if (!isObject(result) || !Array.isArray(result.weather_data)) return undefined;
  const today: unknown = result.weather_data[0];
  if (!isObject(today) || typeof today.date !== 'string' || typeof today.temperature !== 'string')
    return undefined;
  const nowTemperature = nowTemperatureOf(today.date);
  const temperature = temperatureRangeOf(today.temperature);
  if (nowTemperature === undefined || temperature === undefined) return undefined;
  return {
    city: text(result.currentCity),
    airQuality: airQualityLabel(result.pm25),
    date: today.date,
    nowTemperature,
    dayPictureUrl: text(today.dayPictureUrl),
    nightPictureUrl: text(today.nightPictureUrl),
    temperature,
    weather: text(today.weather),
    wind: text(today.wind),
  };
}
