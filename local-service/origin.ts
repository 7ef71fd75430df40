/** Where the service listens by default; the running service tells its real address once it listens. */
export const DEFAULT_ORIGIN = `http://127.0.0.1:${process.env.RALVO_SERVICE_PORT ?? 8787}`;
