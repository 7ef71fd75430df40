import { render, screen } from '@testing-library/react';
import { OverlayHost } from '../../framework/overlay-host';
import { readNotifier } from '../../framework/notifier';
import { MemoryBiometric } from '../../platform/biometric';
import { setUpApp, type Harness } from '../../test/app-harness';
import { setUpLocalService } from '../../test/local-service';
import { settle, useFakeWaits } from '../../test/timers';
import { AgentState } from './agent-state';
import { AgentUtil } from './agent-util';
import { NetworkUtil } from '../../network/network-util';

const service = setUpLocalService();
let h: Harness;

beforeEach(async () => {
  useFakeWaits();
});
afterEach(() => vi.useRealTimers());

describe('AgentUtil sign-in', () => {
  it('stores the sign-in and hides the dialog a second after a successful reply', async () => {
    h = setUpApp(service, { biometric: new MemoryBiometric(true) });
    render(<OverlayHost />);
    const agent = new AgentUtil();
    await agent.init();
    const pending = agent.login('99112233', '1234');
    await vi.waitFor(() => expect(screen.getByText('ТҮР ХҮЛЭЭНЭ ҮҮ...')).toBeInTheDocument());
    expect(await settle(pending)).toBe(true);

    expect(await h.prefs.get('is_auth')).toBe('true');
    expect(await h.prefs.get('is_first')).toBe('false');
    expect(await h.prefs.get('is_bio')).toBe('true');
    expect(JSON.parse((await h.prefs.get('user'))!)).toMatchObject({ id: 101, first_name: 'Батбаяр' });
    expect(JSON.parse((await h.prefs.get('user'))!).pin_sha256).toBeUndefined();
    expect(readNotifier(AgentState).status).toBe(true);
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
    expect(screen.getByText('УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.')).toBeInTheDocument();
    expect(await settle(pending)).toBe(false);
    expect(readNotifier(AgentState)).toMatchObject({
      status: false,
      msg: 'Утасны дугаар эсвэл нууц үг буруу байна.',
    });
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(JSON.parse((await h.prefs.get('user'))!)).toMatchObject({ id: 102 });
  });

  it('counts a failing biometric query as no biometrics', async () => {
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
    await h.prefs.set('is_auth', 'true');
    await h.prefs.set('user', '{"id":101}');
    expect(await agent.checkAuth()).toBe(true);
    await agent.logout();
    expect(await agent.checkAuth()).toBe(false);
    expect(await h.prefs.get('user')).toBeNull();
  });
});

describe('AgentUtil.updateUserState', () => {
  beforeEach(() => {
    h = setUpApp(service);
  });

  it('stores the profile body as the user', async () => {
    expect(await new AgentUtil().updateUserState('/api/get-profile/101', 101)).toBe(true);
    expect(JSON.parse((await h.prefs.get('user'))!)).toMatchObject({ id: 101, point: 120 });
  });

  it.each([
    ['a reply for another user', '/api/get-profile/102', () => true],
    ['a failed request', '/api/get-profile/999', () => true],
    ['a reply after the user changed', '/api/get-profile/101', () => false],
  ])('keeps the stored user on %s', async (_name, path, stillCurrent) => {
    await h.prefs.set('user', '{"id":101,"first_name":"kept"}');
    expect(await new AgentUtil().updateUserState(path, 101, stillCurrent)).toBe(false);
    expect(await h.prefs.get('user')).toBe('{"id":101,"first_name":"kept"}');
  });
});

describe('AgentUtil sign-in replies without an account', () => {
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
    const post = vi
      .spyOn(agent['network'], 'post')
      .mockImplementation((_p, b) => NetworkUtil.prototype.post.call(agent['network'], reply, b));
    expect(await settle(agent.login('99112233', '1234'))).toBe(false);
    expect(await h.prefs.keys()).toEqual([]);
    post.mockRestore();
    spy.mockRestore();
  });
});
