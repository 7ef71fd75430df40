/*
 * Checks the circle tab for four kinds of user: one without a circle, one with pending
 * invitations, one who meets the guide, and a guest. Each test seeds its user first and then calls
 * openCircleTab, since the sign-in must be in place when the app loads. Visible results are backed
 * by what the local service recorded, such as request bodies and launched links, or by the app's
 * page stack and local storage.
 */
import type { Page } from '@playwright/test';
import { NO_ACCOUNT_PHONE } from '../local-service/seed/circles';
import { mainTabs, seedGuest, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { SERVICE_URL, expect, test } from './fixtures';

/** Starts the app and, once the shell stands, switches to the circle tab. */
async function openCircleTab(page: Page, start = true) {
  // Pass false when the page has just been reloaded; a second goto would load the app once more.
  if (start) await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'circles').click();
  await expect(tabButton(page, 'circles')).toHaveAttribute('aria-current', 'page');
}

test.describe('the circle tab', () => {
  test('a first-time user creates "Family" from a suggestion and invites a phone without an account by SMS', async ({
    page,
    service,
  }) => {
    await seedSignedInAnyone(page, 111);
    await openCircleTab(page);

    await expect(page.getByRole('heading', { name: 'Анхны тойргоо үүсгэцгээе' })).toBeVisible();
    await snap(page, 'circles-first-time');
    await page.getByRole('button', { name: 'Family' }).click();
    const name = page.getByRole('textbox', { name: 'Нэр өгөх' });
    await expect(name).toHaveValue('Family');
    const next = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
    // The suggestion fills in the name, so the button is ready without typing.
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await snap(page, 'circles-create');
    await next.click();

    const [created] = await service.requests('/api/add-inner-circle/111');
    // No colour was chosen, so the default #5879F8 is sent, along with the signed-in user's own
    // name and phone.
    expect(created.body).toEqual({
      ic_name: 'Family',
      ic_color: '#5879F8',
      user_name: 'Сарнай',
      user_phone: '88112244',
    });

    const phone = page.getByRole('textbox', { name: 'Утасны дугаар' });
    await phone.fill(NO_ACCOUNT_PHONE);
    await page.getByRole('button', { name: 'Урих', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Invite' });
    await expect(sheet).toBeVisible();
    // The field is emptied after the invitation, ready for the next number.
    await expect(phone).toHaveValue('');
    // The inviter's name is the user_name from the request above. The sheet must show this exact
    // text, and the sms link must carry it percent-encoded.
    const message =
      'Taniig ralvo applicationd Сарнай urij baina.Ta ' +
      `${SERVICE_URL}/__local/store/android` +
      ' holboosoor app-aa tataj burtguulne uu.';
    await expect(sheet.getByText(message)).toBeVisible();
    await snap(page, 'circles-invite-sheet');
    await sheet.getByRole('button', { name: 'Invite' }).click();
    await expect(sheet).toHaveCount(0);
    const [launch] = await service.launches();
    expect(launch.uri).toBe(`sms:${NO_ACCOUNT_PHONE}?body=${encodeURIComponent(message)}`);

    await expect(page.getByText('Invitation sent')).toBeVisible();
    await snap(page, 'circles-create-members');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(mainTabs(page)).toBeVisible();
    const card = page.getByRole('button', { name: /Family/ });
    // The creator and the invited phone make two: an invitation is counted before anyone has
    // accepted it.
    await expect(card).toContainText('2 гишүүн');
    await snap(page, 'circles-tab-new-circle');

    // The new circle's feed is empty: the first-post button and the end of the feed.
    await card.click();
    await expect(page.getByRole('button', { name: '+ Пост оруулах' })).toBeVisible();
    await expect(page.getByText('There is no post available.')).toBeVisible();
    // A circle without a cover shows the app's frame.
    await expect(page.getByRole('img', { name: 'Family' })).toHaveJSProperty('complete', true);
    await snap(page, 'circles-feed-empty');
  });

  test('a user with two invitations accepts one and declines the other', async ({ page }) => {
    await seedSignedInAnyone(page, 113);
    await openCircleTab(page);
    const invitations = page.getByRole('region', { name: 'Ирсэн урилга' });
    await expect(invitations.getByText('Найзууд')).toBeVisible();
    await expect(invitations.getByText('Уулын клуб')).toBeVisible();
    await snap(page, 'circles-tab-invitations');

    // Both invitations have this button, and first() picks the upper one. The test therefore
    // relies on "Найзууд" being listed before "Уулын клуб".
    await invitations.getByRole('button', { name: 'Зөвшөөрөх' }).first().click();
    await expect(page.getByText('You joined inner circle.')).toBeVisible();
    await expect(page.getByText('Найзууд').first()).toBeVisible();
    // An accepted circle moves from the invitations to the tab's own list, where it is a button.
    await expect(page.getByRole('button', { name: /Найзууд/ })).toBeVisible();
    await expect(invitations.getByText('Найзууд')).toHaveCount(0);

    // first() is not needed now. If the accepted invitation were still listed, two buttons would
    // match and strict mode would fail the click.
    await invitations.getByRole('button', { name: 'Татгалзах' }).click();
    // With no invitation left, the whole region disappears, not just its rows.
    await expect(invitations).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Уулын клуб/ })).toHaveCount(0);
  });

  test('the guide opens once; ticked, it stays away after a reload', async ({ page, service }) => {
    // Set before the app loads, so the guide is there when the tab opens. The two entries are two
    // pages: the first "Үргэлжлүүлэх" leads from the image to the video, the second closes the
    // guide.
    await service.setRemoteConfig({
      ic_guides: [
        { type: 'image', file: `${SERVICE_URL}/media/guide-1.png` },
        { type: 'video', file: `${SERVICE_URL}/media/guide-video.mp4` },
      ],
    });
    await seedSignedInAnyone(page, 101);
    await openCircleTab(page);
    // This checkbox belongs to the guide, so the test also uses it as the sign that the guide is
    // open or gone.
    const pill = page.getByRole('checkbox', { name: 'Дахиж харуулахгүй' });
    await expect(pill).toBeVisible();
    await snap(page, 'circles-guide');
    await pill.click();
    await expect(pill).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.locator('video.ic-guide__video')).toBeVisible();
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(pill).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Гэр бүл/ })).toBeVisible();
    await snap(page, 'circles-tab');

    // The tab decides on the guide before its mood check goes out: once that has answered, an unwanted
    // guide would already be on the stack.
    const checked = page.waitForResponse((r) => r.url().endsWith('/api/check-mood'));
    // The wait for the response is set up before the reload, so that an early answer is not
    // missed, and is awaited after the tab is open.
    await page.reload();
    await openCircleTab(page, false);
    await checked;
    await expect(page.getByRole('button', { name: /Гэр бүл/ })).toBeVisible();
    expect(await page.evaluate(() => window.__ralvo!.stack())).not.toContain('IcGuide');
    await expect(pill).toHaveCount(0);
    // Local storage holds strings, so the choice is compared with 'true' and not with a boolean.
    expect(await page.evaluate(() => localStorage.getItem('ralvo.ic_dontShow'))).toBe('true');
  });

  test('a guest sees only the add-circle button, which asks to sign in', async ({ page, service }) => {
    await seedGuest(page);
    await openCircleTab(page);
    const add = page.getByRole('button', { name: /Шинэ тойрог үүсгэх/ }).first();
    await expect(add).toBeVisible();
    await expect(page.getByRole('region', { name: 'Ирсэн урилга' })).toHaveCount(0);
    await snap(page, 'circles-tab-guest');
    await add.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Comes last so that it covers the whole visit: from opening the tab to the dialog, no
    // invitations were requested for the guest.
    expect(await service.requests('/api/get-ic-invitation')).toEqual([]);
  });
});
