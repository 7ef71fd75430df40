/// <reference types="vite/client" />

/** The version name from package.json, baked in at build time. */
declare const __APP_VERSION__: string;
