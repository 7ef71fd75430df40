/*
 * Checks which language reaches the service by posting to the echo route and reading back the lang
 * header it received. One test starts with a stored choice, changes it and then deletes the stored
 * value; the other starts with nothing stored.
 */
import { registry } from '../framework/registry';
import { LanguageController } from '../i18n/language-controller';
import { NetworkUtil } from '../network/network-util';
import { setUpApp, type AppHarness } from '../test/render-screen';
import { setUpLocalService } from '../test/local-service';
import { locator } from '../framework/locator';
import { registerAppControllers } from './register-controllers';

const service = setUpLocalService();
let h: AppHarness;

beforeEach(() => {
  h = setUpApp(service);
});

async function langOfNextRequest(): Promise<string | undefined> {
  const reply = await locator.get(NetworkUtil).post('/__local/echo', {});
  return (reply.data as { headers: Record<string, string> }).headers.lang;
}

describe('the language on the wire', () => {
  it('carries the stored choice from the start, each new choice, and keeps it after logout forgets it', async () => {
    await h.prefs.set('locale', 'mn');
    registerAppControllers();
    // Registration is not awaited and the stored choice is read asynchronously, so the first
    // requests may still go out without the header; polling bridges that gap.
    await vi.waitFor(async () => expect(await langOfNextRequest()).toBe('mn'));
    await registry.find(LanguageController).changeLocale({ languageCode: 'en', countryCode: '' });
    expect(await langOfNextRequest()).toBe('en');
    await h.prefs.remove('locale');
    expect(await langOfNextRequest()).toBe('en');
  });

  it('carries none before any language is stored', async () => {
    registerAppControllers();
    expect(await langOfNextRequest()).toBeUndefined();
  });
});
