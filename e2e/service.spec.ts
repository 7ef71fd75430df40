import { SERVICE_URL, expect, test } from './fixtures';

test.describe('the local stack', () => {
  test('the service is up and the built app is served', async ({ page }) => {
    const health = await fetch(`${SERVICE_URL}/__local/health`);
    expect(await health.json()).toEqual({ ok: true });

    const reply = await page.goto('/');
    expect(reply?.status()).toBe(200);
    await expect(page.locator('#root')).toBeAttached();
  });

  test('the page can call the service across origins with the app headers', async ({
    page,
    service,
    consoleErrors,
  }) => {
    await service.setRemoteConfig({ hideMode: 'true' });
    await page.goto('/');
    // The browser logs the 404 of the missing route; that one is expected here.
    consoleErrors.ignore(/status of 404/);

    const seen = await page.evaluate(async (url) => {
      const headers = {
        'X-Requested-With': 'XMLHttpRequest',
        Accept: 'application/json',
        lang: 'mn',
        'Content-Type': 'application/x-www-form-urlencoded',
      };
      const config = await (await fetch(`${url}/__local/remote-config`)).json();
      const missing = await fetch(`${url}/api/smoke-check`, { method: 'POST', headers, body: 'user=1' });
      return { hideMode: config.hideMode, status: missing.status, body: await missing.json() };
    }, SERVICE_URL);

    expect(seen).toEqual({
      hideMode: 'true',
      status: 404,
      body: { status: false, msg: 'no route: POST /api/smoke-check' },
    });
    const [logged] = await service.requests('/api/smoke-check');
    expect(logged).toMatchObject({ method: 'POST', headers: { lang: 'mn' }, body: { user: '1' } });
  });
});
