import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readBuildSettings } from './src/core/config/build-settings';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ command, mode }) => {
  // A misconfigured build (a production build without its store addresses, say) stops here with the list of
  // problems, instead of shipping an app that only fails when it starts.
  if (command === 'build') readBuildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode });
  return {
    plugins: [react()],
    define: {
      // The browser build has no native package info; the version name comes from package.json.
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: true,
      manifest: true,
      chunkSizeWarningLimit: 2500,
      rollupOptions: {
        // Ionic's package declares no side-effect-free modules, so every component that @ionic/react names
        // would be bundled into the first chunk, used or not. A component's own module only defines its
        // element when the React wrapper asks it to, so one that no screen imports can be left out.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
        },
      },
    },
  };
});
