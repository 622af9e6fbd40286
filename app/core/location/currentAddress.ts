import { isObject, stringOrEmpty as text } from '@/core/records/values';

export interface CurrentAddress {
  lng: number;
  lat: number;
  addr: string;
}

const PARTS = ['province', 'city', 'district', 'street', 'street_number', 'direction'] as const;

type AddressComponent = Partial<Record<(typeof PARTS)[number], unknown>>;

/** Joins the address parts without separators; a city that equals its province (a municipality) is named once. */
export function joinAddress(component: AddressComponent): string {
  return PARTS.filter(
    (part) => part !== 'city' || text(component.city) !== text(component.province),
  )
    .map((part) => text(component[part]))
    .join('');
}

/** Builds the current address from a reverse-geocoding result; undefined when it has no usable position. */
export function buildCurrentAddress(result: unknown): CurrentAddress | undefined {
  if (!isObject(result) || !isObject(result.location)) return undefined;
  const { lng, lat } = result.location;
  if (typeof lng !== 'number' || typeof lat !== 'number') return undefined;
  const component = isObject(result.addressComponent) ? result.addressComponent : {};
  return { lng, lat, addr: joinAddress(component) };
}
