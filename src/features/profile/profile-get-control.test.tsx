/*
 * Runs ProfileGetControl against the local service for its three kinds of data: terms, point log
 * and contact record. The tests share one pattern: load, keep a reference to what is held, provoke
 * a fault, a delay or a change of user, then compare. The point log also depends on who is signed
 * in, so its tests go through UAuthController and the registry, where the logout hook looks for
 * the controller. Terms and contact need no user, and a controller made directly is enough for
 * them.
 */
import { makeUser } from '../../../local-service/seed/factories';
import { registerAppControllers } from '../../app/register-controllers';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { nav } from '../../framework/nav';
import { registry } from '../../framework/registry';
import { storeSignedIn } from '../../test/platform';
import { setUpApp, type AppHarness } from '../../test/render-screen';
import { setUpLocalService } from '../../test/local-service';
import { ProfileGetControl } from './profile-get-control';
import { CONTACT_KEYS, ContactModel } from './records';

const service = setUpLocalService();
let h: AppHarness;

beforeEach(() => {
  h = setUpApp(service);
  nav.setRoutes({ '/': () => <></> });
  registerAppControllers();
});

/** The registered controller with `id` signed in (the seed's 101 has eight entries, 104 none). */
async function signedInAs(id: number): Promise<ProfileGetControl> {
  await storeSignedIn(h.prefs, makeUser({ id, first_name: 'Батбаяр' }));
  await registry.find(UAuthController).initAuth();
  return registry.isRegistered(ProfileGetControl)
    ? registry.find(ProfileGetControl)
    : registry.put(new ProfileGetControl());
}
afterEach(() => vi.restoreAllMocks());

describe('the terms of service', () => {
  it('are held once loaded, with every field of the record, and the screens are told', async () => {
    const control = new ProfileGetControl();
    const told = vi.fn();
    control.subscribe(told);
    await control.getTermsOfServiceData();
    expect(control.termsOfService).toMatchObject({
      id: 21,
      title: 'Үйлчилгээний нөхцөл',
      type: 'terms',
      created_at: '2024-01-15 09:00:00',
      updated_at: '2026-06-01 12:30:00',
      deleted_at: undefined,
    });
    expect(control.termsOfService?.body).toContain('Ерөнхий зүйл');
    // One successful load makes one update, so subscribers are called once, after the record is in
    // place.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ])('stay as they were after %s', async (_name, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const control = new ProfileGetControl();
    await control.getTermsOfServiceData();
    const held = control.termsOfService;
    await service.fault({ path: '/api/other-info/21', ...fault });
    await control.getTermsOfServiceData();
    // The fault is set without "once", and the same object must still be held after the failing
    // load.
    expect(control.termsOfService).toBe(held);
  });

  it('keep what a later load brought when an earlier one answers after it', async () => {
    const control = new ProfileGetControl();
    // Only the first request is delayed, so the second load overtakes it. Load 2 sets the shown
    // mark to 2, and load 1 is then dropped because 1 < 2.
    await service.fault({ path: '/api/other-info/21', delayMs: 300, once: true });
    const slow = control.getTermsOfServiceData();
    await service.setTerms('short');
    await control.getTermsOfServiceData();
    // The held-up request is answered only now, with the long terms again.
    await service.setTerms('long');
    await slow;
    expect(control.termsOfService?.body).toContain('хүндэтгэж');
  });
});

describe('the point log', () => {
  it('is replaced by each reply, kept after a failure or a reply without a list, and emptied by []', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const control = await signedInAs(101);
    const told = vi.fn();
    control.subscribe(told);
    await control.getPointLog();
    // Points are held as the service sent them: a missing one stays undefined and '30' stays a
    // string. Turning them into whole numbers is left to pointLine.
    expect(control.pointLog.map((e) => e.point)).toEqual([5, 5, 30, 0, -50, undefined, 100, '30']);
    expect(told).toHaveBeenCalledTimes(1);
    const held = control.pointLog;

    // Each fault is used up by one load, so the error status and the malformed body are tried in
    // turn against the same held list.
    await service.fault({ path: '/api/get-user-log/101', status: 500, once: true });
    await control.getPointLog();
    await service.fault({ path: '/api/get-user-log/101', malformed: true, once: true });
    await control.getPointLog();
    expect(control.pointLog).toBe(held);

    // Logout empties the log through the hook, before any request for user 104, and the controller
    // instance stays the same.
    await registry.find(UAuthController).logout();
    const next = await signedInAs(104);
    expect(next).toBe(control);
    expect(control.pointLog).toEqual([]);
    // The empty log above came from logout, not from a reply. Here the user changes from 101 to
    // 104 without a logout, so the eight entries are still held when 104 loads. An empty array is
    // truthy and passes the controller's check for a missing log, so it replaces them.
    await storeSignedIn(h.prefs, makeUser({ id: 101 }));
    await registry.find(UAuthController).initAuth();
    await control.getPointLog();
    expect(control.pointLog).toHaveLength(8);
    await storeSignedIn(h.prefs, makeUser({ id: 104 }));
    await registry.find(UAuthController).initAuth();
    await control.getPointLog();
    expect(control.pointLog).toEqual([]);
  });

  it('sends nothing for a guest', async () => {
    const control = registry.put(new ProfileGetControl());
    await control.getPointLog();
    // Without a signed-in user the load returns before it takes a number or sends a request; an id
    // of 0 must not reach the address either.
    expect(await service.requests('/api/get-user-log/0')).toEqual([]);
    expect(control.pointLog).toEqual([]);
  });

  it('drops a late reply for the user who logged out, and is emptied at logout', async () => {
    const control = await signedInAs(101);
    await control.getPointLog();
    // The first load is number 1 and the delayed one number 2. Logout raises both the load count
    // and the shown mark to 3, so the late reply fails 2 < 3. By then the user is 104 as well,
    // which alone would drop a reply for 101.
    await service.fault({ path: '/api/get-user-log/101', delayMs: 300, once: true });
    const slow = control.getPointLog();
    await registry.find(UAuthController).logout();
    expect(control.pointLog).toEqual([]);
    await signedInAs(104);
    await slow;
    expect(control.pointLog).toEqual([]);
  });

  it('drops an earlier reply that comes after a later one', async () => {
    const control = await signedInAs(101);
    await service.fault({ path: '/api/get-user-log/101', delayMs: 300, once: true });
    const slow = control.getPointLog();
    await control.getPointLog();
    const shown = control.pointLog;
    await slow;
    // Both replies are for the same user and would carry equal entries, so only the identity of
    // the array shows that the late one was not stored.
    expect(control.pointLog).toBe(shown);
  });
});

describe('the contact record', () => {
  it('reads every key in order, a wrong-typed or null key as absent, and writes them back in order', async () => {
    const control = registry.put(new ProfileGetControl());
    await control.getContactData();
    const contact = control.contact!;
    expect(contact).toMatchObject({
      id: 1,
      phone: '+976 7711-2233, 99112244',
      email: 'support@ralvo.mn',
      instagram: 'https://www.instagram.com/ralvo.mn',
    });
    expect(contact.pinterest).toBeUndefined();
    expect(Object.keys(contact.toJson())).toEqual([...CONTACT_KEYS]);
    expect(CONTACT_KEYS).toHaveLength(31);

    // Wrong types are handled by field: the id '7' is read as the number 7, while a number for
    // phone or an array for address becomes absent. toJson writes an absent field as null, so the
    // key is kept.
    const odd = ContactModel.fromJson({ id: '7', phone: 99112233, email: null, address: ['x'], web: 'w' });
    expect(odd).toMatchObject({ id: 7, web: 'w' });
    expect([odd.phone, odd.email, odd.address]).toEqual([undefined, undefined, undefined]);
    expect(odd.toJson()).toMatchObject({ id: 7, phone: null, web: 'w' });
  });

  it('replaces the held record with the record of nulls, and keeps it after a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const control = registry.put(new ProfileGetControl());
    await control.getContactData();
    // The new record replaces the old one whole instead of being merged into it, so the phone
    // number loaded before must be gone.
    await service.setContact('nulls');
    await control.getContactData();
    expect(control.contact).toMatchObject({ id: 1, facebook: 'javascript:alert(document.cookie)' });
    expect(control.contact?.phone).toBeUndefined();
    const held = control.contact;
    await service.fault({ path: '/api/contact', status: 502 });
    await control.getContactData();
    expect(control.contact).toBe(held);
  });
});
