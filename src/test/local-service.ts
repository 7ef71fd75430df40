import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../local-service/server';

export interface RunningService {
  url: string;
  app: FastifyInstance;
  reset(): Promise<void>;
  /** The requests the service received for one exact path. */
  requests(
    path: string,
  ): Promise<{ method: string; path: string; body: unknown; headers: Record<string, string> }[]>;
  fault(spec: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the local service on a free port for one test file. Controllers and screens talk to it over real
 * HTTP, the way the app does.
 */
export async function startLocalService(): Promise<RunningService> {
  const app = await buildServer();
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const call = async (method: string, path: string, body?: unknown) => {
    const r = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  return {
    url,
    app,
    reset: async () => void (await call('POST', '/__local/reset')),
    requests: async (path) =>
      (await call('GET', `/__local/requests?path=${encodeURIComponent(path)}`)).entries,
    fault: async (spec) => void (await call('PUT', '/__local/faults', spec)),
    close: () => app.close(),
  };
}

/**
 * The local service for the test file that calls this at its top level: started once on a free port,
 * reset before every case, closed at the end.
 */
export function setUpLocalService(): RunningService {
  let current: RunningService | null = null;
  beforeAll(async () => {
    current = await startLocalService();
  });
  afterAll(() => current?.close());
  beforeEach(() => live().reset());
  const live = () => {
    if (!current) throw new Error('local service: not started yet (use it inside a test or hook)');
    return current;
  };
  return {
    get url() {
      return live().url;
    },
    get app() {
      return live().app;
    },
    reset: () => live().reset(),
    requests: (path) => live().requests(path),
    fault: (spec) => live().fault(spec),
    close: () => live().close(),
  };
}
