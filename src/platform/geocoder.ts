import { lazyPlugin } from './lazy-plugin';

/** One address at a point, part by part; a part the geocoder does not know is null. */
export interface GeoAddress {
  locality: string | null;
  adminArea: string | null;
  subLocality: string | null;
  subAdminArea: string | null;
  addressLine: string | null;
  featureName: string | null;
  thoroughfare: string | null;
  subThoroughfare: string | null;
}

/** Reverse geocoding: the addresses at a point, best first. An empty list means none is known there. */
export interface GeocoderPort {
  reverse(latitude: number, longitude: number): Promise<GeoAddress[]>;
}

export function emptyAddress(): GeoAddress {
  return {
    locality: null,
    adminArea: null,
    subLocality: null,
    subAdminArea: null,
    addressLine: null,
    featureName: null,
    thoroughfare: null,
    subThoroughfare: null,
  };
}

const PARTS = Object.keys(emptyAddress()) as (keyof GeoAddress)[];

/** An address object as the local service sends it; parts that are not texts stay null. */
export function readAddress(json: unknown): GeoAddress | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const address = emptyAddress();
  for (const part of PARTS) {
    const value = (json as Record<string, unknown>)[part];
    address[part] = typeof value === 'string' ? value : null;
  }
  return address;
}

/** Unit tests: the addresses each test sets, or a failure. */
export class MemoryGeocoder implements GeocoderPort {
  addresses: GeoAddress[] = [];
  fails = false;
  readonly asked: [number, number][] = [];

  async reverse(latitude: number, longitude: number) {
    this.asked.push([latitude, longitude]);
    if (this.fails) throw new Error('geocoder: failed');
    return this.addresses.map((a) => ({ ...a }));
  }
}

/** A plain web build has no geocoder: no address is ever known. */
export class NoGeocoder implements GeocoderPort {
  async reverse() {
    return [];
  }
}

/** Local mode: the local service answers with the addresses of its own small map. */
export class LocalGeocoder implements GeocoderPort {
  constructor(private readonly serviceUrl: string) {}

  async reverse(latitude: number, longitude: number) {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const reply = await fetch(`${this.serviceUrl}/__local/geocode?${query}`);
    if (!reply.ok) throw new Error(`geocoder: the local service answered ${reply.status}`);
    const body: unknown = await reply.json();
    const list = (body as { addresses?: unknown } | null)?.addresses;
    if (!Array.isArray(list)) return [];
    return list.map(readAddress).filter((a): a is GeoAddress => a !== null);
  }
}

/** The phone: the system's own geocoder. */
export class CapacitorGeocoder implements GeocoderPort {
  private readonly plugin = lazyPlugin(() => import('@capgo/nativegeocoder'), 'NativeGeocoder');

  async reverse(latitude: number, longitude: number) {
    const { addresses } = await this.plugin((g) =>
      g.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 }),
    );
    return addresses.map((a): GeoAddress => ({
      locality: a.locality || null,
      adminArea: a.administrativeArea || null,
      subLocality: a.subLocality || null,
      subAdminArea: a.subAdministrativeArea || null,
      // The plugin gives no formatted line; the first named place stands for the feature.
      addressLine: null,
      featureName: a.areasOfInterest?.[0] || null,
      thoroughfare: a.thoroughfare || null,
      subThoroughfare: a.subThoroughfare || null,
    }));
  }
}
