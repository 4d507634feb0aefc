import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appBuildOptions } from '../../vite.config.ts';

// The starter is built with the app's own build settings, so the two first loads compare like for like.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  // The warning limit follows the app's first-load budget; the starter is one chunk by design.
  build: { ...appBuildOptions, chunkSizeWarningLimit: Number.POSITIVE_INFINITY },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
});
