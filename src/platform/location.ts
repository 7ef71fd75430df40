import { lazyPlugin } from './lazy-plugin';

/** One fix of the device's position; a value the device could not give is null. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  altitude: number | null;
}

/**
 * The app's location permission: `denied` may still be asked for, `blocked` may not (the user said never,
 * or the system restricts it).
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

/** The device's position, for location posts. */
export interface LocationPort {
  /** Whether the location service is on; where the system can, the user is asked to switch it on first. */
  serviceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current fix; throws when the device cannot give one. */
  currentPosition(): Promise<LocationFix>;
}

const FIX_TIMEOUT_MS = 20_000;

/** Unit tests: a device whose answers each test sets. */
export class MemoryLocation implements LocationPort {
  service = true;
  state: LocationPermission = 'granted';
  /** What a request for the permission turns the state into. */
  answer: LocationPermission = 'granted';
  fix: LocationFix | null = { latitude: 47.918873, longitude: 106.917581, altitude: 1350 };
  requests = 0;

  async serviceEnabled() {
    return this.service;
  }
  async permission() {
    return this.state;
  }
  async requestPermission() {
    this.requests++;
    this.state = this.answer;
    return this.state;
  }
  async currentPosition() {
    if (!this.fix) throw new Error('location: no fix');
    return { ...this.fix };
  }
}

function fromCoords(coords: { latitude: number; longitude: number; altitude?: number | null }): LocationFix {
  return {
    latitude: Number.isFinite(coords.latitude) ? coords.latitude : null,
    longitude: Number.isFinite(coords.longitude) ? coords.longitude : null,
    altitude:
      typeof coords.altitude === 'number' && Number.isFinite(coords.altitude) ? coords.altitude : null,
  };
}

/**
 * Browsers: the page cannot switch the service on or off, so it counts as on; the first position request
 * is what asks the user.
 */
export class WebLocation implements LocationPort {
  async serviceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async permission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'blocked' : 'denied';
    } catch {
      return 'denied';
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (error) {
      const denied = (error as GeolocationPositionError | undefined)?.code === 1;
      return denied ? 'blocked' : 'granted';
    }
  }
  currentPosition(): Promise<LocationFix> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition((position) => resolve(fromCoords(position.coords)), reject, {
        enableHighAccuracy: true,
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 0,
      });
    });
  }
}

/** The phone: Capacitor's geolocation plugin. */
export class CapacitorLocation implements LocationPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor/geolocation'), 'Geolocation');

  async serviceEnabled() {
    try {
      await this.plugin((g) => g.checkPermissions());
      return true;
    } catch (error) {
      // The plugin refuses every call while the service is off (its code OS-PLUG-GLOC-0007).
      console.debug('location: service unavailable', error);
      return false;
    }
  }
  async permission(): Promise<LocationPermission> {
    const status = await this.plugin((g) => g.checkPermissions());
    return mapState(status.location);
  }
  async requestPermission(): Promise<LocationPermission> {
    const status = await this.plugin((g) => g.requestPermissions({ permissions: ['location'] }));
    return mapState(status.location);
  }
  async currentPosition(): Promise<LocationFix> {
    const position = await this.plugin((g) =>
      g.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS }),
    );
    return fromCoords(position.coords);
  }
}

function mapState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}
