import { Settings } from '@/core/config/settings';

/** A converted position as texts; both are empty when the conversion failed. */
export interface MapPosition {
  x: string;
  y: string;
}

const ak = () => encodeURIComponent(Settings.MAP_AK);

/** The three map service addresses, query keys in the order the service expects. */
export const mapRequests = {
  conversion: (fix: { lng: number; lat: number }) =>
    `${Settings.MAP_BASE_URL}/geoconv/v1/?coords=${fix.lng},${fix.lat}&from=1&to=5&ak=${ak()}`,
  geocoding: ({ x, y }: MapPosition) =>
    `${Settings.MAP_BASE_URL}/geocoder/v2/?ak=${ak()}&location=${y},${x}&pois=1&output=json`,
  weather: ({ x, y }: MapPosition) =>
    `${Settings.MAP_BASE_URL}/telematics/v3/weather?location=${x},${y}&output=json&ak=${ak()}`,
};
