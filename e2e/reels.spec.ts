import { mainTabs, seedPreferences, seedSignedIn, snap } from './app-helpers';
import { expect, test, type TestService } from './fixtures';

const FEED = /^\/api\/(get-reel-program|get-challenge-reel|get-corporate-reel-by-id)\//;

/** The home feed's requests so far, as "path?page=n" where the address names a page. */
async function feedRequests(service: TestService) {
  return (await service.requests())
    .filter((e) => FEED.test(e.path))
    .map((e) => ({
      path: typeof e.query.page === 'string' ? `${e.path}?page=${e.query.page}` : e.path,
      body: e.body as Record<string, unknown>,
    }));
}

test.describe('the home feed', () => {
  test('signed in, the home tab asks "For you" with the tags, the first organisation, the probe and the challenges', async ({
    page,
    service,
  }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await feedRequests(service)).length).toBe(4);

    const requests = await feedRequests(service);
    const paths = requests.map((r) => r.path);
    const at = (path: string) => paths.indexOf(path);
    expect([...paths].sort()).toEqual(
      [
        '/api/get-reel-program/101?page=1',
        '/api/get-corporate-reel-by-id/101/1?page=1',
        '/api/get-challenge-reel/101',
        '/api/get-challenge-reel/101?page=1',
      ].sort(),
    );
    // The organisations come with the first "For you" page; the first one's feed and the probe are both
    // sent as soon as it is in (the feed first, so the two may reach the service in either order), and the
    // challenge feed once the probe said yes.
    expect(paths[0]).toBe('/api/get-reel-program/101?page=1');
    expect(at('/api/get-challenge-reel/101')).toBeLessThan(at('/api/get-challenge-reel/101?page=1'));
    // 101's interest tags go as tag records, in bracket keys.
    expect(requests[0].body).toMatchObject({
      'tags[0][id]': '1',
      'tags[0][name]': 'Дасгал хөдөлгөөн',
      'tags[1][id]': '3',
      'tags[2][id]': '5',
    });
    expect(requests[2].body).toEqual({ page: '1' });
  });

  test('a guest’s stored tags go with the user id "0"', async ({ page, service }) => {
    await seedPreferences(page, {
      first: 'false',
      locale: 'mn',
      chosentags: JSON.stringify([{ id: 2, name: 'Ус, хооллолт', name_en: 'Water and food' }]),
    });
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await feedRequests(service)).length).toBe(4);
    const [forYou] = await feedRequests(service);
    expect(forYou).toEqual({
      path: '/api/get-reel-program/0?page=1',
      body: { 'tags[0][id]': '2', 'tags[0][name]': 'Ус, хооллолт', 'tags[0][name_en]': 'Water and food' },
    });
  });

  test('the points sheet of a completed task', async ({ page }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    void page.evaluate(() => window.__ralvo!.showPoints('5'));
    const sheet = page.getByRole('dialog', { name: /Тийм ээ/ });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('5', { exact: true })).toBeVisible();
    await expect(sheet.locator('.points-sheet__animation svg')).toBeVisible();
    await snap(page, 'reels-points-sheet');
    await sheet.getByRole('button').click();
    await expect(sheet).toHaveCount(0);
  });
});
