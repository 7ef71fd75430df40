/*
 * Sends real HTTP requests to the local service and checks when the miss check fails a case. The
 * cases run in order on one service: the second proves that beforeEach cleared the first one's
 * misses and permission.
 */
import { failOnMisses, setUpLocalService } from './local-service';

const service = setUpLocalService();

describe('the per-case check for missing routes', () => {
  it('names every request that reached no route, until the case allows them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await fetch(`${service.url}/api/not-built?x=1`, { method: 'POST' });
    await fetch(`${service.url}/api/fcm/token/101/tok-123/extra`);
    await expect(failOnMisses(service)).rejects.toThrow(
      'this test reached routes the service lacks: POST /api/not-built, GET /api/fcm/token/101/***/extra',
    );
    // Needed beyond the next line: the afterEach hook runs the same check on this case.
    service.allowMissingRoutes();
    await expect(failOnMisses(service)).resolves.toBeUndefined();
  });

  it('starts the next case with no misses, and misses failing it again', async () => {
    expect(service.missesAllowed).toBe(false);
    expect(await service.misses()).toEqual([]);
    await fetch(`${service.url}/api/get-profile/101`);
    await expect(failOnMisses(service)).resolves.toBeUndefined();
  });
});
