/*
 * Runs the local service as a process: it builds the server from environment settings, listens on
 * the loopback address, then resets Firestore to its seed if the app has an emulator. Both signals
 * lead to one shutdown, which gives open connections about three seconds to finish.
 */
import { resetFirestore } from './firestore-seed';
import { buildServer } from './server';

const host = '127.0.0.1';
const port = Number(process.env.RALVO_SERVICE_PORT ?? 8787);

const app = await buildServer({
  logger: process.env.RALVO_SERVICE_LOG === '1',
  firestoreHost: process.env.FIRESTORE_EMULATOR_HOST,
});

let closing = false;
async function shutDown(signal: string) {
  // A repeated signal is ignored while the first is still closing.
  if (closing) return;
  closing = true;
  console.log(`local service: ${signal}, closing`);
  // An open stream (a long download, later the push events) must not keep the process alive.
  setTimeout(() => process.exit(0), 3000).unref();
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutDown('SIGINT'));
process.on('SIGTERM', () => void shutDown('SIGTERM'));

try {
  const address = await app.listen({ host, port });
  console.log(`local service: listening on ${address}`);
  if (app.firestore) {
    await resetFirestore(app.firestore);
    console.log('local service: Firestore seeded');
  }
} catch (error) {
  console.error(`local service: cannot listen on ${host}:${port}:`, (error as Error).message);
  process.exit(1);
}
