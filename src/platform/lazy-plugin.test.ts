/*
 * Runs lazyPlugin against a registered Capacitor plugin with a web implementation, since a plain
 * object would not show the trouble promises have with plugin objects. A counted loader then
 * checks when the module is fetched.
 */
import { registerPlugin } from '@capacitor/core';
import { lazyPlugin } from './lazy-plugin';

interface Probe {
  ping(): Promise<{ value: string }>;
}

// A real plugin object, as every Capacitor plugin module exports one; in a browser it runs its web part.
const Probe = registerPlugin<Probe>('LazyProbe', { web: { ping: async () => ({ value: 'pong' }) } });

describe('lazyPlugin', () => {
  it('reaches a plugin object, which a promise cannot carry', async () => {
    const plugin = lazyPlugin(async () => ({ Probe }), 'Probe');
    expect(await plugin((p) => p.ping())).toEqual({ value: 'pong' });
  });

  it('loads the module at first use only, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ Probe: Probe }>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue({ Probe });
    const plugin = lazyPlugin(load, 'Probe');
    expect(load).not.toHaveBeenCalled();
    await expect(plugin((p) => p.ping())).rejects.toThrow('chunk not loaded');
    await plugin((p) => p.ping());
    await plugin((p) => p.ping());
    // Three uses, two loads: the failed one is forgotten, the second is kept, and the third use
    // shares it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
