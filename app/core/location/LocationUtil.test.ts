/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import * as Location from 'expo-location';

import { REQUEST_TIMED_OUT } from '@/core/net/failure';
import { answer, startLocalServer, type Route } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';

import type { LocationUtil as LocationUtilType } from './LocationUtil';

// Both permission mocks lean one way, granted when looked at and refused when asked for. A test
// therefore overrides a single call with a Once value, and the default is back for the next test.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { longitude: 113.3, latitude: 23.1 } })),
}));

withNodeFetch();

const json = { 'Content-Type': 'application/json' };
const AK = 'TestMapKey00000000000000';
/**
 * Holds all six texts that the day check demands; without one of them the weather tests would get
 * undefined.
 */
const today = {
  date: '周一 6月3日 (实时：25℃)',
  dayPictureUrl: 'd',
  nightPictureUrl: 'n',
  weather: '多云',
  wind: '微风',
  temperature: '28 ~ 22℃',
};
/**
 * The location differs from the converted position below, so an expected address shows which of
 * the two a request carried. The code reads no formatted_address; it is here to show that the
 * result is passed on whole.
 */
const geocoded = {
  location: { lng: 113.31, lat: 23.1 },
  addressComponent: {
    province: '广东省',
    city: '广州市',
    district: '天河区',
    street: '天河路',
    street_number: '1号',
    direction: '东',
  },
  formatted_address: '广东省广州市天河区天河路1号',
};

/**
 * The server's handlers look the route up here at request time, so a test can swap one reply while
 * the server keeps running.
 */
const routes: Record<string, Route> = {};
const ok = {
  conversion: answer(
    200,
    json,
    JSON.stringify({ status: 0, result: [{ x: 113.3117, y: 23.1038 }] }),
  ),
  geocoding: answer(200, json, JSON.stringify({ status: 0, result: geocoded })),
  weather: answer(
    200,
    json,
    JSON.stringify({ results: [{ currentCity: '广州', pm25: '35', weather_data: [today] }] }),
  ),
};
/**
 * Short, because the test with a silent map service waits this long in real time.
 */
const TIME_LIMIT_MS = 500;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let LocationUtil: typeof LocationUtilType;

beforeAll(async () => {
  server = await startLocalServer({
    '/map/geoconv/v1/': (q, r) => routes.conversion(q, r),
    '/map/geocoder/v2/': (q, r) => routes.geocoding(q, r),
    '/map/telematics/v3/weather': (q, r) => routes.weather(q, r),
  });
  // The port is known only once the server runs, so the settings are written here and the module
  // is loaded after them. A plain import would run it before this hook; the type import at the top
  // is erased and loads nothing.
  process.env.EXPO_PUBLIC_MAP_BASE_URL = `${server.url}/map`;
  process.env.EXPO_PUBLIC_MAP_AK = AK;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(TIME_LIMIT_MS);
  ({ LocationUtil } = jest.requireActual<{ LocationUtil: typeof LocationUtilType }>(
    './LocationUtil',
  ));
});

afterAll(() => server.close());

// Puts back all three replies, whichever a test has swapped, and empties the request log in place.
beforeEach(() => {
  Object.assign(routes, ok);
  server.seen.length = 0;
});

const addresses = () => server.seen.map((request) => request.url);

describe('map requests', () => {
  it('ask in the documented query order, latitude first for the address, longitude first for the weather', async () => {
    // The raw fix 113.3,23.1 goes into the first address. Its answer, x 113.3117 and y 23.1038,
    // fills the other two, as y,x for the address and x,y for the weather.
    await LocationUtil.getCurrentCityWeather();
    expect(addresses()).toEqual([
      `/map/geoconv/v1/?coords=113.3,23.1&from=1&to=5&ak=${AK}`,
      `/map/geocoder/v2/?ak=${AK}&location=23.1038,113.3117&pois=1&output=json`,
      `/map/telematics/v3/weather?location=113.3117,23.1038&output=json&ak=${AK}`,
    ]);
  });

  it('go on with an empty location when the conversion is not a success', async () => {
    // Status 1 gives empty texts for x and y, so only the comma between them is left in the
    // location.
    routes.conversion = answer(200, json, JSON.stringify({ status: 1, message: 'bad' }));
    await LocationUtil.getCurrentLocationObj();
    expect(addresses()[1]).toBe(`/map/geocoder/v2/?ak=${AK}&location=,&pois=1&output=json`);
  });
});

describe('getCurrentLocationObj', () => {
  it('delivers the whole geocoding result', async () => {
    expect(await LocationUtil.getCurrentLocationObj()).toEqual(geocoded);
  });

  it('delivers nothing when the geocoding status is not 0', async () => {
    // The result is present and complete, so the status alone decides here.
    routes.geocoding = answer(200, json, JSON.stringify({ status: 2, result: geocoded }));
    expect(await LocationUtil.getCurrentLocationObj()).toBeUndefined();
  });

  it('fails with a text when the geocoding request fails', async () => {
    // The body is no JSON, so parsing throws. toThrow with a text looks for a part of the message,
    // which leaves the appended cause open.
    routes.geocoding = answer(200, { 'Content-Type': 'text/html' }, '<html>');
    await expect(LocationUtil.getCurrentLocationObj()).rejects.toThrow('无法获取当前位置的地址！');
  });

  it('fails with the timeout text when the map service never answers', async () => {
    // The handler never ends the response, so only the time limit can finish the request.
    routes.geocoding = () => undefined;
    await expect(LocationUtil.getCurrentLocationObj()).rejects.toThrow(
      `无法获取当前位置的地址！\n${REQUEST_TIMED_OUT}`,
    );
  });

  it('fails with the location error when there is no fix', async () => {
    const failure = new Error('Location request timed out');
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(failure);
    // The very same error object comes out, as the position is taken outside the try that rewords
    // geocoding failures.
    await expect(LocationUtil.getCurrentLocationObj()).rejects.toBe(failure);
    expect(addresses()).toEqual([]);
  });

  it('fails when no fix comes within the request time limit', async () => {
    jest.useFakeTimers();
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
    const fix = LocationUtil.getCurrentGpsInfo();
    // The expectation is attached before the clock moves, so the rejection finds a handler.
    // Awaiting it here would hang, since the fake clock stands still.
    const seen = expect(fix).rejects.toThrow('无法获取位置信息：定位超时');
    // The async variant also runs pending promises, which the permission steps need before the
    // limit can pass.
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    await seen;
    jest.useRealTimers();
  });

  it('asks for permission once and fails when it is refused', async () => {
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as Location.LocationPermissionResponse);
    await expect(LocationUtil.getCurrentGpsInfo()).rejects.toThrow('定位权限未开启');
    // Nothing in this file clears the counts; 1 holds because in the other tests the permission is
    // granted at once.
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('getCurrentCityWeather', () => {
  it("delivers today's entry with the geocoded city", async () => {
    expect(await LocationUtil.getCurrentCityWeather()).toEqual({
      currentCity: '广州',
      pm25: '35',
      weather_data: [today],
      city: '广州市',
    });
  });

  // In the geocoding case the lacking result decides, not status 1: the weather path does not look
  // at the geocoding status.
  it.each([
    { name: 'the weather answer has no results', route: 'weather', reply: { results: [] } },
    { name: 'the weather answer lacks results', route: 'weather', reply: { error: -3 } },
    { name: 'the geocoding answer has no result', route: 'geocoding', reply: { status: 1 } },
  ] as const)('delivers nothing when $name', async ({ route, reply }) => {
    routes[route] = answer(200, json, JSON.stringify(reply));
    expect(await LocationUtil.getCurrentCityWeather()).toBeUndefined();
  });

  it('delivers nothing when the geocoding request fails', async () => {
    // Cutting the connection makes fetch reject. The weather path turns that into undefined, where
    // getCurrentLocationObj would throw.
    routes.geocoding = (_q, response) => response.socket?.destroy();
    expect(await LocationUtil.getCurrentCityWeather()).toBeUndefined();
  });

  it('fails when the conversion request fails', async () => {
    // The conversion runs before the try, so its parse error reaches the caller.
    routes.conversion = answer(200, json, 'not json');
    await expect(LocationUtil.getCurrentCityWeather()).rejects.toThrow();
  });
});
