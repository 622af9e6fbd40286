import { Settings } from './settings';

export interface MapService {
  base: string;
  ak: string;
}

/** A converted position as texts; both are empty when the conversion failed. */
export interface MapPosition {
  x: string;
  y: string;
}

const fromSettings = (): MapService => ({ base: Settings.MAP_BASE_URL, ak: Settings.MAP_AK });

/** The three map service addresses, query keys in the order the service expects. */
export const mapRequests = {
  conversion: (fix: { lng: number; lat: number }, service = fromSettings()) =>
    `${service.base}/geoconv/v1/?coords=${fix.lng},${fix.lat}&from=1&to=5&ak=${encodeURIComponent(service.ak)}`,
  geocoding: ({ x, y }: MapPosition, service = fromSettings()) =>
    `${service.base}/geocoder/v2/?ak=${encodeURIComponent(service.ak)}&location=${y},${x}&pois=1&output=json`,
  weather: ({ x, y }: MapPosition, service = fromSettings()) =>
    `${service.base}/telematics/v3/weather?location=${x},${y}&output=json&ak=${encodeURIComponent(service.ak)}`,
};
