import type { FastifyInstance } from 'fastify';
import { LocalServiceClient } from '../../local-service/client';
import { buildServer } from '../../local-service/server';

interface Started {
  app: FastifyInstance;
  url: string;
}

/** The local service running in this test process, with the typed client of its switches. */
export class RunningService extends LocalServiceClient {
  readonly #started: () => Started;

  constructor(started: () => Started) {
    super(() => started().url);
    this.#started = started;
  }

  get app(): FastifyInstance {
    return this.#started().app;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

async function start(): Promise<Started> {
  const app = await buildServer();
  return { app, url: await app.listen({ host: '127.0.0.1', port: 0 }) };
}

/**
 * Starts the local service on a free port. Controllers and screens talk to it over real HTTP, the way the
 * app does. Prefer `setUpLocalService()`, which also resets it and checks every case for missing routes.
 */
export async function startLocalService(): Promise<RunningService> {
  const started = await start();
  return new RunningService(() => started);
}

/** The service of one test file, as `setUpLocalService()` gives it. */
export class TestService extends RunningService {
  /** Set for the current case only; every case starts with misses failing it. */
  missesAllowed = false;

  /** For a case that means to call a route the service lacks: its misses do not fail it. */
  allowMissingRoutes(): void {
    this.missesAllowed = true;
  }
}

/** Fails the case that reached a route the service lacks, unless the case allowed it. */
export async function failOnMisses(service: TestService): Promise<void> {
  if (!service.missesAllowed) await service.assertNoMisses();
}

/**
 * The local service for the test file that calls this at its top level: started once on a free port, reset
 * before every case, closed at the end. A case that sent a request no route answered fails, naming it.
 */
export function setUpLocalService(): TestService {
  let current: Started | null = null;
  const service = new TestService(() => {
    if (!current) throw new Error('local service: not started yet (use it inside a test or hook)');
    return current;
  });
  beforeAll(async () => {
    current = await start();
  });
  afterAll(() => current?.app.close());
  beforeEach(async () => {
    service.missesAllowed = false;
    await service.reset();
  });
  afterEach(() => failOnMisses(service));
  return service;
}
