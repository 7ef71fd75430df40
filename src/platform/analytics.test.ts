/*
 * Runs `LocalAnalytics` over real HTTP, first against the shared local service, then against a
 * server built inside the test that withholds its first answer. Each report resolves for its
 * caller before it is delivered, so the tests poll for arrivals instead of relying on the awaited
 * call. Between them they pin down the queue's rules: order kept, one request at a time, and a
 * failure logged without blocking the next report.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setUpLocalService } from '../test/local-service';
import { LocalAnalytics, type AnalyticsEntry } from './analytics';

const service = setUpLocalService();

// Puts back the real `console.warn`, which the second test replaces.
afterEach(() => vi.restoreAllMocks());

/** Settles with "returned" when `call` gives back within a moment, "held" when it does not. */
const returnsAtOnce = (call: Promise<void>) =>
  Promise.race([
    call.then(() => 'returned'),
    new Promise((resolve) => setTimeout(() => resolve('held'), 200)),
  ]);

describe('local analytics', () => {
  it('sends the reports to the local log in the order they were made', async () => {
    const analytics = new LocalAnalytics(service.url);
    const expected: AnalyticsEntry[] = [
      { kind: 'screen_view', name: 'InitScreen' },
      { kind: 'user_id', value: 'ralvo_7' },
      { kind: 'user_property', name: 'provider', value: 'phone' },
      ...Array.from({ length: 8 }, (_, i) => ({ kind: 'event' as const, name: `open_${i}`, params: { i } })),
      { kind: 'user_id', value: null },
    ];
    // No call is awaited, so the order in the log can come only from the queue.
    for (const entry of expected) {
      if (entry.kind === 'screen_view') void analytics.logScreenView(entry.name);
      else if (entry.kind === 'user_id') void analytics.setUserId(entry.value);
      else if (entry.kind === 'user_property') void analytics.setUserProperty(entry.name, entry.value);
      else void analytics.logEvent(entry.name, entry.params);
    }
    // Polls until all 12 entries are in: three single ones, eight events and the final null user
    // id.
    await vi.waitFor(async () => expect(await service.analytics()).toHaveLength(expected.length));
    expect(await service.analytics()).toMatchObject(expected);
  });

  it('holds no caller while the log hangs, and logs a failed report instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Answers kept open here leave their request pending on the client's side.
    const held: ServerResponse[] = [];
    const received: string[] = [];
    // The first report gets no answer until its connection is cut; the ones after it are answered.
    const log = createServer((request: IncomingMessage, response: ServerResponse) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        received.push((JSON.parse(body) as { name: string }).name);
        // The name is pushed first, so the length is 1 only for the first request.
        if (received.length === 1) held.push(response);
        else response.writeHead(204).end();
      });
    });
    // Port 0 lets the system pick a free port, which is read back for the URL below.
    await new Promise<void>((resolve) => log.listen(0, '127.0.0.1', resolve));
    try {
      const analytics = new LocalAnalytics(`http://127.0.0.1:${(log.address() as AddressInfo).port}`);
      expect(await returnsAtOnce(analytics.logEvent('first'))).toBe('returned');
      expect(await returnsAtOnce(analytics.logEvent('second'))).toBe('returned');
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // One report at a time: the second waits for the first.
      expect(received).toEqual(['first']);

      // Cutting the socket rejects the pending fetch long before its own time-out; the queue
      // catches that, warns, and only then sends the second report.
      held[0].socket?.destroy();
      await vi.waitFor(() => expect(received).toEqual(['first', 'second']));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('analytics'), expect.anything());
    } finally {
      // `close` waits for open connections, so they are ended first, even when an assertion above
      // failed.
      log.closeAllConnections();
      await new Promise((resolve) => log.close(resolve));
    }
  });
});
