import type { WeatherRecord } from './records';

/** The line under the city on the weather card. */
export function weatherLine(record: Pick<WeatherRecord, 'weather' | 'airQuality'>): string {
  return `${record.weather}   空气${record.airQuality}`;
}
