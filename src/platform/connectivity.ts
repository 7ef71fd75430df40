/*
 * Tells the app what kind of connection it has and reports changes, through one port with an
 * in-memory, a browser and a Capacitor version. Each version reduces being offline to `'none'`,
 * the one value `isConnectedType` treats as not connected. `onChange` reports later changes only,
 * so a caller that needs the present state also asks `connectionType()`.
 */
import { lazyPlugin } from './lazy-plugin';
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'unknown' | 'none';

export interface ConnectivityPort {
  connectionType(): Promise<ConnectionType>;
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** Any kind of connection counts, the browser's unknown kind and Ethernet included. */
export function isConnectedType(type: ConnectionType): boolean {
  return type !== 'none';
}

export class MemoryConnectivity implements ConnectivityPort {
  private listeners = new Set<(type: ConnectionType) => void>();

  constructor(public type: ConnectionType = 'wifi') {}

  set(type: ConnectionType) {
    // Stored before the listeners run, so one that calls `connectionType()` gets the new value.
    this.type = type;
    for (const l of this.listeners) l(type);
  }
  async connectionType() {
    return this.type;
  }
  onChange(listener: (type: ConnectionType) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The browser reports only on- or offline, not the kind of link. */
export class WebConnectivity implements ConnectivityPort {
  async connectionType(): Promise<ConnectionType> {
    return navigator.onLine ? 'unknown' : 'none';
  }
  onChange(listener: (type: ConnectionType) => void) {
    // Kept as constants because removal needs the same function objects that were added.
    const on = () => listener('unknown');
    const off = () => listener('none');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

export class CapacitorConnectivity implements ConnectivityPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor/network'), 'Network');

  async connectionType(): Promise<ConnectionType> {
    const status = await this.plugin((n) => n.getStatus());
    // `connected` decides first: when it is false the answer is `'none'`, whatever type the status
    // names.
    return status.connected ? status.connectionType : 'none';
  }
  onChange(listener: (type: ConnectionType) => void) {
    const handle = this.plugin((n) =>
      n.addListener('networkStatusChange', (s) => listener(s.connected ? s.connectionType : 'none')),
    );
    // The listener is added asynchronously, so removal waits for its handle; a change may still
    // arrive until then.
    return () => void handle.then((h) => h.remove());
  }
}
