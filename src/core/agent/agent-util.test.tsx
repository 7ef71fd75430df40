/*
 * Runs AgentUtil against the local service and checks what a sign-in, a logout and a profile
 * refresh leave in the preferences, in AgentState and in the session. Sign-in includes waits of a
 * second or more, so the tests use faked timers and let settle carry a pending promise through
 * them. The later groups replace the client's get or post so that the service returns a chosen
 * body, which covers replies that must leave the stored data untouched.
 */
import { render, screen } from '@testing-library/react';
import { makeUser, publicUser } from '../../../local-service/seed/factories';
import { OverlayHost } from '../../framework/overlay-host';
import { readNotifier } from '../../framework/notifier';
import { MemoryBiometric } from '../../platform/biometric';
import { storeSignedIn } from '../../test/platform';
import { setUpApp, type AppHarness } from '../../test/render-screen';
import { setUpLocalService } from '../../test/local-service';
import { settle, useFakeWaits } from '../../test/timers';
import { AgentState } from './agent-state';
import { AgentUtil } from './agent-util';
import { NetworkUtil } from '../../network/network-util';
import { locator } from '../../framework/locator';
import { User } from '../models/user';
import { Session } from '../session';

/** Батбаяр's whole profile as the service sends it. */
const batbayarProfile = publicUser(
  makeUser({
    id: 101,
    name: 'batbayar',
    phone: '99112233',
    email: 'batbayar.dorj@ralvo.mn',
    first_name: 'Батбаяр',
    last_name: 'Дорж',
    point: 120,
    user_tags: [1, 3, 5],
  }),
);

const service = setUpLocalService();
let h: AppHarness;

beforeEach(async () => {
  useFakeWaits();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AgentUtil sign-in', () => {
  it('stores the sign-in and hides the dialog a second after a successful reply', async () => {
    h = setUpApp(service, { biometric: new MemoryBiometric(true) });
    render(<OverlayHost />);
    const agent = new AgentUtil();
    await agent.init();
    // The promise is kept pending on purpose: the waiting dialog can only be seen before sign-in
    // has finished.
    const pending = agent.login('99112233', '1234');
    await vi.waitFor(() => expect(screen.getByText('ТҮР ХҮЛЭЭНЭ ҮҮ...')).toBeInTheDocument());
    expect(await settle(pending)).toBe(true);

    expect(await h.prefs.get('is_auth')).toBe('true');
    expect(await h.prefs.get('is_first')).toBe('false');
    expect(await h.prefs.get('is_bio')).toBe('true');
    expect(JSON.parse((await h.prefs.get('user'))!)).toMatchObject({ id: 101, first_name: 'Батбаяр' });
    // The PIN hash belongs to the service's own record and must not end up in the preferences.
    expect(JSON.parse((await h.prefs.get('user'))!).pin_sha256).toBeUndefined();
    expect(readNotifier(AgentState).status).toBe(true);
    // The dialog is still leaving the screen when sign-in resolves; 300 ms more lets it go.
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.queryByText('ТҮР ХҮЛЭЭНЭ ҮҮ...')).not.toBeInTheDocument();
  });

  it('shows the service message in capitals for two seconds after a wrong PIN and stores nothing', async () => {
    h = setUpApp(service);
    render(<OverlayHost />);
    const agent = new AgentUtil();
    await agent.init();
    const pending = agent.login('99112233', '0000');
    // The error state follows the reply after a second and stays for two.
    await settle(new Promise((r) => setTimeout(r, 1500)));
    // 1500 ms lies between 1000, when the error appears, and 3000, when it goes. The dialog shows
    // capitals, while AgentState below keeps the message as the service wrote it.
    expect(screen.getByText('УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.')).toBeInTheDocument();
    expect(await settle(pending)).toBe(false);
    expect(readNotifier(AgentState)).toMatchObject({
      status: false,
      msg: 'Утасны дугаар эсвэл нууц үг буруу байна.',
    });
    // No key at all may be written, not even is_first.
    expect(await h.prefs.keys()).toEqual([]);
  });

  it('takes a social sign-in and waits a further second before hiding', async () => {
    h = setUpApp(service);
    const agent = new AgentUtil();
    await agent.init();
    const started = Date.now();
    expect(await settle(agent.socialLogin('108234567890123456789', null, 'google', 'Сарангэрэл', null))).toBe(
      true,
    );
    // One second of the ordinary wait plus the further one makes 2000 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(JSON.parse((await h.prefs.get('user'))!)).toMatchObject({ id: 102 });
  });

  it('counts a failing biometric query as no biometrics', async () => {
    // The second flag makes the query fail although the first one reports biometrics as present.
    h = setUpApp(service, { biometric: new MemoryBiometric(true, true) });
    const agent = new AgentUtil();
    await agent.init();
    expect(readNotifier(AgentState).bio).toBe(false);
    await settle(agent.login('99112233', '1234'));
    expect(await h.prefs.get('is_bio')).toBe('false');
  });

  it('checks and forgets the stored sign-in', async () => {
    h = setUpApp(service);
    const agent = new AgentUtil();
    expect(await agent.checkAuth()).toBe(false);
    await storeSignedIn(h.prefs, makeUser({ id: 101 }));
    expect(await agent.checkAuth()).toBe(true);
    await agent.logout();
    expect(await agent.checkAuth()).toBe(false);
    expect(await h.prefs.get('user')).toBeNull();
  });
});

describe('AgentUtil.updateUserState', () => {
  const keptUser = publicUser(makeUser({ id: 101, first_name: 'kept' }));
  // Kept as exact text, so the failure cases can show that the stored value was not rewritten.
  const kept = JSON.stringify(keptUser);
  let session: Session;
  beforeEach(async () => {
    h = setUpApp(service);
    session = locator.get(Session);
    await h.prefs.set('user', kept);
    // The session must hold the same user as the preferences, because a refresh is refused once
    // the session's user has changed.
    session.hold(User.fromJson(keptUser));
  });

  /** Makes the profile request answer `body` (a JSON text as it stands, or a value to write as JSON). */
  function profileAnswers(body: unknown) {
    const network = locator.get(NetworkUtil);
    // Text starting with a brace is sent untouched, so a test can control the digits of a number;
    // anything else is encoded, and a plain string becomes a valid JSON reply that is no record.
    const text = typeof body === 'string' && body.startsWith('{') ? body : JSON.stringify(body);
    const reply = `/__local/reply?code=200&type=json&body=${encodeURIComponent(text)}`;
    // The prototype's method is called because network.get is now the spy itself and would call
    // itself without end. The path the caller asked for is ignored.
    vi.spyOn(network, 'get').mockImplementation(() => NetworkUtil.prototype.get.call(network, reply));
  }

  it('stores the profile as the user, written back as the record (unknown fields dropped)', async () => {
    profileAnswers({ ...batbayarProfile, token: 'abc', password: 'secret' });
    expect(await new AgentUtil().updateUserState(101)).toBe(true);
    const storedUser = JSON.parse((await h.prefs.get('user'))!) as Record<string, unknown>;
    expect(storedUser).toMatchObject({ id: 101, point: 120, phone: '99112233' });
    expect(storedUser).not.toHaveProperty('token');
    expect(storedUser).not.toHaveProperty('password');
    expect(session.user?.first_name).toBe('Батбаяр');
  });

  it('keeps every digit of a social id sent as a large JSON number', async () => {
    // The number is put into the JSON text by hand, since its 20 digits exceed what a JavaScript
    // number holds exactly.
    const json = JSON.stringify(batbayarProfile).replace(
      '"facebook":null',
      '"facebook":10215938712345678901',
    );
    profileAnswers(json);
    expect(await new AgentUtil().updateUserState(101)).toBe(true);
    expect(session.user?.facebook).toBe('10215938712345678901');
    expect(JSON.parse((await h.prefs.get('user'))!).facebook).toBe('10215938712345678901');
  });

  it('takes an id sent as numeric text', async () => {
    profileAnswers({ ...batbayarProfile, id: '101' });
    expect(await new AgentUtil().updateUserState(101)).toBe(true);
  });

  // The cases are functions because the session exists only after beforeEach has run. The last one
  // leaves the request alone and signs out instead.
  it.each([
    ['a reply for another user', () => profileAnswers({ ...batbayarProfile, id: 102 })],
    ['a reply that lacks the record’s keys', () => profileAnswers({ id: 101 })],
    ['a failed request', () => profileAnswers('not a record')],
    ['a reply after the user changed', () => session.signOut()],
  ])('keeps the stored user on %s', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    expect(await new AgentUtil().updateUserState(101)).toBe(false);
    expect(await h.prefs.get('user')).toBe(kept);
  });
});

describe('AgentUtil sign-in replies without an account', () => {
  // Every body says status true, so success must be judged by the account id; 0 counts as none.
  it.each([
    ['no data', { status: true, msg: 'ok' }],
    ['a user without an id', { status: true, data: { first_name: 'Бат' } }],
    ['id 0', { status: true, data: { id: 0 } }],
  ])('treats %s as a failed sign-in and stores nothing', async (_name, body) => {
    h = setUpApp(service);
    const agent = new AgentUtil();
    await agent.init();
    const reply = `/__local/reply?code=200&type=json&body=${encodeURIComponent(JSON.stringify(body))}`;
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The sign-in path is fixed, so the reply is chosen by pointing the client at the probe route.
    const network = locator.get(NetworkUtil);
    // Only the path is replaced; the body goes on unchanged to the real post.
    const post = vi
      .spyOn(network, 'post')
      .mockImplementation((_p, b) => NetworkUtil.prototype.post.call(network, reply, b));
    expect(await settle(agent.login('99112233', '1234'))).toBe(false);
    expect(await h.prefs.keys()).toEqual([]);
    post.mockRestore();
    spy.mockRestore();
  });
});
