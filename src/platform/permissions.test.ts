/*
 * Checks how the permission adapters reach their answers: the phone one through a mocked camera
 * plugin, the browser one with a fixed reply, and the in-memory one from its table.
 */
import { CapacitorPermissions, isAllowed, MemoryPermissions, WebPermissions } from './permissions';

const requestPermissions = vi.fn();
// Vitest lifts this call above the imports, so the wrapper looks up `requestPermissions` only when
// called, by which time the constant is set.
vi.mock('@capacitor/camera', () => ({
  Camera: { requestPermissions: (...args: unknown[]) => requestPermissions(...args) },
}));

describe('the permissions port', () => {
  // Each status gives the two kinds different states, so reading the wrong field would fail;
  // 'prompt-with-rationale' must come out as 'prompt', which is not allowed.
  it.each([
    // The camera plugin's status object, as each phone answers it.
    ['camera', { camera: 'granted', photos: 'prompt' }, 'granted', true],
    ['camera', { camera: 'prompt-with-rationale', photos: 'granted' }, 'prompt', false],
    ['photos', { camera: 'denied', photos: 'limited' }, 'limited', true],
    ['photos', { camera: 'granted', photos: 'denied' }, 'denied', false],
  ] as const)('asks the phone for %s and reads %j as %s', async (kind, status, answer, allowed) => {
    requestPermissions.mockResolvedValueOnce(status);
    const result = await new CapacitorPermissions().request(kind);
    expect(requestPermissions).toHaveBeenLastCalledWith({ permissions: [kind] });
    expect([result, isAllowed(result)]).toEqual([answer, allowed]);
  });

  it('answers without a question in the browser, and records the requests in memory', async () => {
    expect(await new WebPermissions().request()).toBe('granted');
    const memory = new MemoryPermissions();
    memory.answers.photos = 'denied';
    expect([await memory.request('camera'), await memory.request('photos')]).toEqual(['granted', 'denied']);
    expect(memory.requests).toEqual(['camera', 'photos']);
  });
});
