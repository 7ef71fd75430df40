/*
 * Proves the ground the browser tests stand on. One group checks that the local service answers,
 * that the built app is served, and that the page can call the service from its own origin with
 * the app's headers. The other turns on the suite itself: it breaks things on purpose in the page
 * and expects the `pageErrors` fixture to hold one entry for each failure, and a served HTML reply
 * to stay inert.
 */
import { SERVICE_URL, expect, test } from './fixtures';

test.describe('the local stack', () => {
  test('the service is up and the built app is served', async ({ page, service }) => {
    expect(await service.health()).toBe(true);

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
    // The missing route is asked for on purpose, and the browser logs its 404.
    service.allowMissingRoutes();
    consoleErrors.ignore(/status of 404/);

    const seen = await page.evaluate(async (url) => {
      // `X-Requested-With` and `lang` are outside the headers a browser sends across origins
      // unasked, so a preflight comes first; if the service refused it, `fetch` would reject and
      // the test fail here.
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
    // The first entry logged for this path must be the POST itself, and the form body `user=1`
    // reads back as the string '1'.
    expect(logged).toMatchObject({ method: 'POST', headers: { lang: 'mn' }, body: { user: '1' } });
  });
});

test.describe('the suite itself', () => {
  test('sees uncaught errors and unhandled rejections in the page, each once', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toBeVisible();
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the window; thrown directly, it would reject
      // `evaluate` instead.
      setTimeout(() => {
        throw new Error('thrown on purpose');
      });
      void Promise.reject(new Error('rejected on purpose'));
    });
    await expect.poll(() => pageErrors.errors.length).toBe(2);
    // A page that marks rejections as handled leaves only the app's own console line to tell of it.
    await page.evaluate(() => {
      window.addEventListener('unhandledrejection', (event) => event.preventDefault());
      void Promise.reject(new Error('logged on purpose'));
    });
    await expect.poll(() => pageErrors.errors.length).toBe(3);
    // The timer and the rejection have no fixed order, so the entries are sorted: "uncaught" comes
    // before "unhandled", and the `s` flag lets `.*` cross line breaks.
    expect(pageErrors.take(/on purpose/).sort()).toEqual([
      expect.stringMatching(/^uncaught: .*rejected on purpose/s),
      expect.stringMatching(/^uncaught: .*thrown on purpose/s),
      expect.stringMatching(/^unhandled rejection: app: a failure nobody handled .*logged on purpose/s),
    ]);
  });

  test('a page from the reply route runs none of its script', async ({ page, consoleErrors }) => {
    consoleErrors.ignore(/sandboxed|Blocked script execution/);
    const body = '<p>reply page</p><script>window.__replyRan = true; document.title = "ran";</script>';
    await page.goto(`${SERVICE_URL}/__local/reply?type=html&body=${encodeURIComponent(body)}`);
    await expect(page.getByText('reply page')).toBeVisible();
    // `goto` resolves after the load event, by which time an inline script would have run.
    expect(await page.evaluate(() => (window as { __replyRan?: boolean }).__replyRan ?? false)).toBe(false);
    expect(await page.title()).not.toBe('ran');
  });
});
