/*
 * Finds the device position and asks the map service for its address or today's weather. Both
 * paths start alike: permission, position fix, then conversion into the service's coordinates,
 * each step awaiting the one before. The converted position then goes to geocoding, and for the
 * weather also to the weather request. Failures of the fix or the conversion request reach the
 * caller on both paths; later ones are reworded on the address path and become undefined on the
 * weather path. No state is kept between calls.
 */
import { REQUEST_TIMEOUT_MS } from '@/core/config/requestTimeout';
import { failureText, MessageError, REQUEST_TIMED_OUT } from '@/core/net/failure';
import { isObject, stringOrEmpty } from '@/core/records/values';
import { withinTimeLimit } from '@/core/time/deadline';

import { mapRequests, type MapPosition } from './mapRequests';

export interface GpsFix {
  lng: number;
  lat: number;
}

export interface AddressComponent {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  street_number?: string;
  direction?: string;
  [other: string]: unknown;
}

/** The reverse geocoding `result`, whole. */
export interface GeocodeResult {
  location?: { lng: number; lat: number };
  addressComponent?: AddressComponent;
  [other: string]: unknown;
}

export interface WeatherDay {
  date: string;
  dayPictureUrl: string;
  nightPictureUrl: string;
  weather: string;
  wind: string;
  temperature: string;
}

/** Today's entry of the weather answer, with the geocoded `city` added. */
export interface WeatherResult {
  currentCity: string;
  pm25: string | number;
  weather_data: WeatherDay[];
  city: string;
  [other: string]: unknown;
}

/**
 * The fields that must be texts in a day of the forecast; isWeatherEntry goes through this list.
 */
const DAY_TEXTS = [
  'date',
  'dayPictureUrl',
  'nightPictureUrl',
  'weather',
  'wind',
  'temperature',
] as const;

interface WeatherEntry {
  currentCity: string;
  pm25: string | number;
  weather_data: WeatherDay[];
  [other: string]: unknown;
}

/**
 * One malformed day rejects the whole entry, even if the first day is sound. The length is tested
 * on its own because every() is true for an empty list.
 */
function isWeatherEntry(value: unknown): value is WeatherEntry {
  if (!isObject(value) || typeof value.currentCity !== 'string') return false;
  if (typeof value.pm25 !== 'string' && typeof value.pm25 !== 'number') return false;
  const days = value.weather_data;
  return (
    Array.isArray(days) &&
    days.length > 0 &&
    days.every((day) => isObject(day) && DAY_TEXTS.every((name) => typeof day[name] === 'string'))
  );
}

// The map service is asked directly: a plain GET, and the answer must be JSON.
async function getJson(url: string): Promise<unknown> {
  // Reading the body is inside the limit too, so an answer that starts and then stalls also ends
  // in the timeout error.
  const text = await withinTimeLimit(
    REQUEST_TIMEOUT_MS,
    () => new MessageError(REQUEST_TIMED_OUT),
    (signal) => fetch(url, { signal }).then((response) => response.text()),
  );
  return JSON.parse(text);
}

// The location library is fetched on first use: the portal's first paint does not need it.
const loadLocation = () => import('expo-location');

async function getCurrentGpsInfo(): Promise<GpsFix> {
  const Location = await loadLocation();
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (!asked.granted) throw new MessageError('无法获取位置信息：定位权限未开启');
  }
  // a position that never comes (a prompt left unanswered, no fix indoors) must not hold the caller
  const fix = await withinTimeLimit(
    REQUEST_TIMEOUT_MS,
    () => new MessageError('无法获取位置信息：定位超时'),
    () => Location.getCurrentPositionAsync(),
  );
  return { lng: fix.coords.longitude, lat: fix.coords.latitude };
}

/** The position fix in the map service's coordinates; empty texts when the conversion answer is not a success. */
async function convertedPosition(): Promise<MapPosition> {
  const conversion = await getJson(mapRequests.conversion(await getCurrentGpsInfo()));
  const first =
    isObject(conversion) && conversion.status === 0 && Array.isArray(conversion.result)
      ? conversion.result[0]
      : undefined;
  // Tests the type and not the truth of the values, so a coordinate of 0 counts as a position.
  if (!isObject(first) || typeof first.x !== 'number' || typeof first.y !== 'number')
    return { x: '', y: '' };
  return { x: String(first.x), y: String(first.y) };
}

async function getCurrentLocationObj(): Promise<GeocodeResult | undefined> {
  // Stays outside the try, so a refused permission or a missing fix keeps its own message instead
  // of the address one.
  const position = await convertedPosition();
  let answer: unknown;
  try {
    answer = await getJson(mapRequests.geocoding(position));
  } catch (failure) {
    throw new MessageError(`无法获取当前位置的地址！\n${failureText(failure)}`);
  }
  // Only the outer shape is checked here. Callers must test location and addressComponent
  // themselves, as buildCurrentAddress does.
  if (isObject(answer) && answer.status === 0 && isObject(answer.result)) return answer.result;
  return undefined;
}

async function getCurrentCityWeather(): Promise<WeatherResult | undefined> {
  const position = await convertedPosition();
  try {
    const geocoding = await getJson(mapRequests.geocoding(position));
    if (
      !isObject(geocoding) ||
      !isObject(geocoding.result) ||
      !isObject(geocoding.result.addressComponent)
    ) {
      return undefined;
    }
    const { city } = geocoding.result.addressComponent;
    // Needs only the position, yet runs after geocoding, so no weather is requested when the
    // address is unusable.
    const weather = await getJson(mapRequests.weather(position));
    const first =
      isObject(weather) && Array.isArray(weather.results) ? weather.results[0] : undefined;
    if (!isWeatherEntry(first)) return undefined;
    // city comes after the spread, so the geocoded name wins over a city the entry may carry. A
    // missing city gives an empty text and does not discard the weather.
    return { ...first, city: stringOrEmpty(city) };
  } catch {
    return undefined;
  }
}

export const LocationUtil = { getCurrentGpsInfo, getCurrentLocationObj, getCurrentCityWeather };
