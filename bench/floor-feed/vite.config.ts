import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import floor from '../floor/vite.config';

// The feed floor, built exactly like the start-up floor (and so like the app), from its own folder.
export default mergeConfig(floor, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  preview: { port: Number(process.env.RALVO_FLOOR_PORT ?? 4174) },
});
