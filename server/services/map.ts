/*
 * Imitates a map web service from a fixture of areas, with coordinate conversion, reverse
 * geocoding, weather and weather pictures. A position is matched to the nearest known area, so
 * coordinates far from all of them still get an answer. The JSON routes check the key first and
 * then their input, and report trouble in the body instead of throwing. Weather figures are
 * computed from the day and the area's names, so only the fixture is kept between requests.
 */
import type { FastifyInstance } from 'fastify';

import { MAP_ROOT } from '../addresses';
import type { SandboxContext } from '../context';
import { DAY_MS } from './time';
import { numberOf, readFixture, section, texts } from '../data/fixtures';
import { textField } from '../http/body';

interface Area {
  lng: number;
  lat: number;
  province: string;
  city: string;
  district: string;
  street: string;
  street_number: string;
  direction: string;
  business: string;
  adcode: string;
  poi: string;
  /**
   * Shown as the current city, accepted as a location by the weather route, and used as the seed
   * for the sky.
   */
  weatherCity: string;
  cityCode: number;
  pm25: number;
}

function loadAreas(): Area[] {
  const file = 'areas.json';
  const root = readFixture(file);
  return section(root, 'areas', file).map((entry, i) => {
    const where = `areas[${i}]`;
    const t = texts(
      entry,
      [
        'province',
        'city',
        'district',
        'street',
        'street_number',
        'direction',
        'business',
        'adcode',
        'poi',
        'weatherCity',
      ],
      file,
      where,
    );
    return {
      ...t,
      lng: numberOf(entry, 'lng', file, where),
      lat: numberOf(entry, 'lat', file, where),
      cityCode: numberOf(entry, 'cityCode', file, where),
      pm25: numberOf(entry, 'pm25', file, where),
    };
  });
}

/**
 * Stays null when loading throws, so the next call reads the fixture again.
 */
let areaCache: Area[] | null = null;

/** The areas fixture, read and checked once for every sandbox in the process. */
function areas(): Area[] {
  return (areaCache ??= loadAreas());
}

/** "a,b" as two finite numbers, or null. */
function coordinatePair(text: string): [number, number] | null {
  const parts = text.split(',');
  // Blank parts are refused before conversion because Number('') is 0; otherwise "," would pass as
  // the position 0,0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [a, b] = parts.map(Number);
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
}

/**
 * Removes the binary noise that adding the offsets can leave in the last digits.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

// A fixed offset stands in for the GPS-to-map-coordinate conversion; what matters is that it changes the figures.
function convertFromGps(lng: number, lat: number): { x: number; y: number } {
  return { x: round6(lng + 0.0117), y: round6(lat + 0.0038) };
}

/**
 * Compares squared differences in degrees, which is enough for ranking and needs no root. On a tie
 * the earlier area wins. The list must not be empty, since its first entry is the starting choice.
 */
function nearest(areas: Area[], lng: number, lat: number): Area {
  let best = areas[0];
  let bestDistance = Infinity;
  for (const area of areas) {
    const distance = (area.lng - lng) ** 2 + (area.lat - lat) ** 2;
    if (distance < bestDistance) {
      best = area;
      bestDistance = distance;
    }
  }
  return best;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const SKIES = [
  { weather: '晴', picture: 'qing' },
  { weather: '多云', picture: 'duoyun' },
  { weather: '阴', picture: 'yin' },
  { weather: '小雨', picture: 'xiaoyu' },
  { weather: '多云转晴', picture: 'duoyun' },
  { weather: '阵雨', picture: 'zhenyu' },
];
const WINDS = ['东北风3-4级', '微风', '南风1-2级', '西北风4-5级'];

/** Repeatable per day and city, so a day's answers agree with each other. */
function dayFigure(seed: string, day: number, mod: number): number {
  let h = day;
  // The shift by zero keeps the hash an unsigned 32-bit number, so the remainder can serve as an
  // array index. For day 1 and seed "ab" it goes 1, 128, 4066, and with mod 6 the result is 4.
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h % mod;
}

function weatherAnswer(area: Area, now: number, pictureBase: string) {
  const today = Math.floor(now / DAY_MS);
  const days = [0, 1, 2, 3].map((offset) => {
    const day = today + offset;
    const date = new Date(now + offset * DAY_MS);
    const sky = SKIES[dayFigure(area.weatherCity, day, SKIES.length)];
    // The low lies between 8 and 19 and the high is 4 to 10 degrees above it, so the high is
    // always the greater.
    const low = 8 + dayFigure(area.city, day, 12);
    const high = low + 4 + dayFigure(area.district, day, 7);
    const label = `${WEEKDAYS[date.getDay()]} ${date.getMonth() + 1}月${date.getDate()}日`;
    // Only today's entry carries the full date and a current reading, taken halfway between the
    // two: low 10 and high 17 give 10 + round(3.5), so 14. Later days show just the weekday.
    return {
      date:
        offset === 0
          ? `${label} (实时：${low + Math.round((high - low) / 2)}℃)`
          : WEEKDAYS[date.getDay()],
      dayPictureUrl: `${pictureBase}/day/${sky.picture}.svg`,
      nightPictureUrl: `${pictureBase}/night/${sky.picture}.svg`,
      weather: sky.weather,
      wind: WINDS[dayFigure(area.street, day, WINDS.length)],
      temperature: `${high} ~ ${low}℃`,
    };
  });
  return {
    error: 0,
    status: 'success',
    date: new Date(now).toISOString().slice(0, 10),
    results: [
      {
        currentCity: area.weatherCity,
        pm25: String(area.pm25),
        index: [
          { title: '穿衣', zs: '较舒适', tipt: '穿衣指数', des: '建议着薄外套或牛仔裤等服装。' },
        ],
        weather_data: days,
      },
    ],
  };
}

/**
 * In a municipality city and province are equal, so the formatted address writes the name once,
 * while the components keep both fields.
 */
function geocoderAnswer(area: Area, lng: number, lat: number) {
  const { province, city, district, street, street_number, direction } = area;
  return {
    status: 0,
    result: {
      location: { lng, lat },
      formatted_address: `${province}${city === province ? '' : city}${district}${street}${street_number}`,
      business: area.business,
      addressComponent: {
        country: '中国',
        province,
        city,
        district,
        street,
        street_number,
        direction,
        distance: '35',
        adcode: area.adcode,
        country_code: 0,
      },
      pois: [
        {
          name: area.poi,
          addr: `${street}${street_number}`,
          distance: '35',
          poiType: '房地产',
          point: { x: lng, y: lat },
        },
      ],
      sematic_description: `${area.poi}附近`,
      cityCode: area.cityCode,
    },
  };
}

/**
 * Characters other than a to z are dropped from the name, so it cannot add markup to the picture.
 */
const sky = (
  name: string,
  night: boolean,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="12" fill="${night ? '#2c3e66' : '#8ec5ff'}"/>
<circle cx="32" cy="30" r="14" fill="${night ? '#f4f1c9' : '#ffd24a'}"/>
<text x="32" y="58" font-size="9" text-anchor="middle" fill="#fff">${name.replace(/[^a-z]/g, '')}</text></svg>`;

const WEATHER_IMAGES = `${MAP_ROOT}/images/weather`;

/** Stand-in for the map web API: coordinate conversion, reverse geocoding and weather. */
export function registerMap(app: FastifyInstance, ctx: SandboxContext): void {
  // read at start, so a broken fixture stops the sandbox rather than a later request
  const known = areas();
  // Gives null when the key is right; otherwise the refusal, which the caller must return before
  // it looks at other parameters.
  const keyProblem = (query: unknown) => {
    const ak = textField(query, 'ak');
    if (ak === '') return { status: 101, message: 'AK参数不存在' };
    if (ak !== ctx.options.mapAk) return { status: 200, message: 'APP不存在，AK有误请检查再重试' };
    return null;
  };

  app.get(`${MAP_ROOT}/geoconv/v1/`, async (request) => {
    const problem = keyProblem(request.query);
    if (problem) return problem;
    const pair = coordinatePair(textField(request.query, 'coords'));
    if (!pair) return { status: 24, message: 'coords格式非法' };
    // Missing values default to 1 and 5, the one conversion this route accepts.
    const from = textField(request.query, 'from') || '1';
    const to = textField(request.query, 'to') || '5';
    if (from !== '1' || to !== '5') return { status: 21, message: 'from或to参数非法' };
    return { status: 0, result: [convertFromGps(pair[0], pair[1])] };
  });

  app.get(`${MAP_ROOT}/geocoder/v2/`, async (request) => {
    const problem = keyProblem(request.query);
    if (problem) return problem;
    const pair = coordinatePair(textField(request.query, 'location'));
    if (!pair) return { status: 2, message: 'Request Parameter Error:location is invalid' };
    // This route reads latitude first, unlike conversion and weather: "39.91,116.40" means lat
    // 39.91 and lng 116.4. Mixing up the order would pick a wrong area.
    const [lat, lng] = pair;
    return geocoderAnswer(nearest(known, lng, lat), lng, lat);
  });

  app.get(`${MAP_ROOT}/telematics/v3/weather`, async (request) => {
    const problem = keyProblem(request.query);
    // Weather answers carry the code in error and the text in status, so the refusal is reshaped
    // to match.
    if (problem) return { error: problem.status, status: problem.message };
    const location = textField(request.query, 'location');
    const pair = coordinatePair(location);
    // Text that is not a coordinate pair is tried as a city name, which must match exactly; only
    // this branch can find no area.
    const area = pair
      ? nearest(known, pair[0], pair[1])
      : known.find((a) => a.weatherCity === location || a.city === location);
    if (!area) return { error: -3, status: 'No result available', date: '' };
    return weatherAnswer(area, ctx.options.now(), `${ctx.baseUrl(request)}${WEATHER_IMAGES}`);
  });

  app.get(`${WEATHER_IMAGES}/:period/:file`, async (request, reply) => {
    const { period, file } = request.params as { period: string; file: string };
    if ((period !== 'day' && period !== 'night') || !/^[a-z]+\.svg$/.test(file))
      return reply.callNotFound();
    // Cuts off ".svg", so "qing.svg" is drawn with the label "qing".
    return reply.type('image/svg+xml').send(sky(file.slice(0, -4), period === 'night'));
  });
}

/** A readable place for a position, for punch records. */
export function placeName(lng: number, lat: number): string {
  // Uses the shared cache, so it also works before any map route has been registered.
  const area = nearest(areas(), lng, lat);
  return `${area.city}${area.district}${area.street}${area.street_number}${area.poi}附近`;
}
