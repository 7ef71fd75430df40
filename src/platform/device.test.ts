/*
 * Checks that a browser gives no device id and stores nothing, and that the phone's id passes
 * through unless it is empty.
 */
import { registerPlugin } from '@capacitor/core';
import { CapacitorDevice, WebDevice } from './device';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory refers to this object.
 */
const phone = vi.hoisted(() => ({ identifier: 'android-id-1' }));
// The plugin as Capacitor makes it, with a web part that answers what the phone would.
vi.mock('@capacitor/device', () => ({
  Device: registerPlugin('DeviceStandIn', { web: { getId: async () => ({ identifier: phone.identifier }) } }),
}));

describe('device identifier', () => {
  it('a browser has none and keeps nothing for one', async () => {
    localStorage.clear();
    const device = new WebDevice({ version: '1.0.0', build: '1' }, false);
    expect(await device.deviceId()).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['the phone gives', 'android-id-1', 'android-id-1'],
    ['an empty identifier is none', '', null],
  ])('%s', async (_name, identifier, expected) => {
    // The mocked `getId` reads this field at each call, so every case sets its own answer.
    phone.identifier = identifier;
    expect(await new CapacitorDevice('android', false).deviceId()).toBe(expected);
  });
});
