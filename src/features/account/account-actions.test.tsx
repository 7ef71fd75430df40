/*
 * Runs the account forms' submit sequence and the input-error toast on a fake clock and checks
 * what is showing at the edges of their timings. Two rows send a request to the local service, so
 * two clocks matter: advanceTimersByTimeAsync moves the app's waits, while untilReal lets the
 * reply arrive without moving them. The dialog is observed through the navigation stack, its text
 * through the rendered overlay host.
 */
import { render, screen } from '@testing-library/react';
import { login } from '../../core/requests';
import { nav } from '../../framework/nav';
import { OverlayHost } from '../../framework/overlay-host';
import { overlays } from '../../framework/overlays';
import { ResponseModel } from '../../network/response-model';
import { MemoryKeyboard } from '../../platform/keyboard';
import { setUpApp } from '../../test/render-screen';
import { setUpLocalService } from '../../test/local-service';
import { useFakeWaits } from '../../test/timers';
import { INPUT_ERROR_BACKGROUND, showInputError, submitForm } from './account-actions';

const service = setUpLocalService();

beforeEach(() => useFakeWaits());
afterEach(() => vi.useRealTimers());

/** Waits on real I/O only (the request), never moving the fake clock, until `check` passes. */
async function untilReal(check: () => boolean, limitMs = 5000) {
  // This has to be the real clock: under a faked performance.now the limit would never be reached
  // and a missing reply would keep the loop running.
  const end = performance.now() + limitMs;
  while (!check()) {
    if (performance.now() > end) throw new Error('untilReal: gave up');
    await new Promise((r) => setImmediate(r));
  }
}

const dialogOpen = () => nav.stack().some((e) => e.name === 'ProgressDialog');

describe('the submit sequence of the account forms', () => {
  it.each([
    {
      name: 'an accepted request shows the success text for 1 s',
      send: () => login('99112233', '1234'),
      successText: 'Амжилттай бүртгэгдлээ',
      shown: 'АМЖИЛТТАЙ БҮРТГЭГДЛЭЭ',
      holdMs: 1000,
      ok: true,
    },
    {
      name: 'a refusal shows the service message for 1.5 s',
      send: () => login('99112233', '0000'),
      successText: 'Амжилттай бүртгэгдлээ',
      shown: 'УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.',
      holdMs: 1500,
      ok: false,
    },
    {
      name: 'a refusal without a message shows the default failure',
      send: async () => ResponseModel.fromJson({ status: false }),
      successText: 'x',
      shown: 'АЛДАА ГАРЛАА',
      holdMs: 1500,
      ok: false,
    },
  ])('$name', async ({ send, successText, shown, holdMs, ok }) => {
    const keyboard = new MemoryKeyboard();
    setUpApp(service, { keyboard });
    render(<OverlayHost />);
    const result = submitForm({ send, successText });

    // The keyboard goes first, and the dialog only 300 ms later.
    await vi.advanceTimersByTimeAsync(0);
    expect(keyboard.hidden).toBe(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(dialogOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogOpen()).toBe(true);

    // The reply comes in real time with the fake clock standing still, so the whole hold is still
    // ahead when the text appears. For 1500 ms the next steps are 1450 with the dialog open, then
    // the last 50.
    await untilReal(() => screen.queryByText(shown) !== null);
    await vi.advanceTimersByTimeAsync(holdMs - 50);
    expect(dialogOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(await result).toBe(ok);
    expect(dialogOpen()).toBe(false);
  });

  it('hides the dialog even when sending throws', async () => {
    setUpApp(service);
    const result = submitForm({ send: () => Promise.reject(new Error('offline')) });
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening and be reported as unhandled.
    const outcome = expect(result).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(300);
    await outcome;
    expect(dialogOpen()).toBe(false);
  });
});

describe('the input-error toast', () => {
  it('is red at the bottom with white text at 80 %, replaces the one showing and goes after 2 s', async () => {
    setUpApp(service);
    void showInputError('first');
    void showInputError('second');
    expect(overlays.currentToast()).toMatchObject({
      text: 'second',
      background: INPUT_ERROR_BACKGROUND,
      color: 'rgba(255, 255, 255, 0.8)',
      position: 'bottom',
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(overlays.currentToast()?.leaving).toBe(false);
    // The first millisecond completes the 2 s and starts the toast leaving; the other 200 let it
    // finish before it is gone.
    await vi.advanceTimersByTimeAsync(1 + 200);
    expect(overlays.currentToast()).toBeNull();
  });
});
