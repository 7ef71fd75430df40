import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { LocalServiceClient } from './client';
import { buildServer } from './server';

/** A reply in the service's envelope, as its tests read it. */
export interface Envelope {
  status: boolean;
  msg?: string;
  data?: Record<string, unknown> | null;
}

/**
 * A fresh stand-in for every case of the test file that calls this at its top level, on a free port: its
 * switches, and a form POST sent as the app sends it.
 */
export function setUpFormService() {
  let app: FastifyInstance | null = null;
  let client: LocalServiceClient | null = null;
  let base = '';
  beforeEach(async () => {
    app = await buildServer();
    base = await app.listen({ host: '127.0.0.1', port: 0 });
    client = new LocalServiceClient(base);
  });
  afterEach(() => app?.close());
  return {
    get client(): LocalServiceClient {
      if (!client) throw new Error('test service: not started yet (use it inside a test)');
      return client;
    },
    async post(path: string, fields: Record<string, string | number>): Promise<Envelope> {
      const reply = await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
      });
      return (await reply.json()) as Envelope;
    },
  };
}
