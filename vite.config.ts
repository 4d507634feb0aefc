import { defineConfig, loadEnv, type BuildOptions, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import sizeBudget from './size-budget.json' with { type: 'json' };

/**
 * The app, the REST API, the chat server (REST and socket), the file storage and the outside
 * services of the stand-in share one origin through this proxy, in development and in
 * `vite preview` alike, so the browser needs no CORS preflight.
 */
function standinProxy(target: string): Record<string, ProxyOptions> {
  const plain: ProxyOptions = { target, changeOrigin: false };
  return {
    '/api': plain,
    '/socket.io': { ...plain, ws: true },
    '/storage': plain,
    '/flags': plain,
    '/tiles': plain,
    '/places': plain,
    '/gifs': plain,
    '/staticmap': plain,
    '/analytics': plain,
    '/__test': plain,
    // The chat server's REST paths sit at its root.
    '^/(messages|message|delete_chat|un_read_chat_number|notification)(\\?.*)?$': plain,
  };
}

/** The production build's settings; the benchmark's starter fixture is built with them too. */
export const appBuildOptions: BuildOptions = {
  target: 'es2022',
  sourcemap: false,
  // Tells `npm run size` which module each chunk was built from (the app's own code or a package's).
  manifest: true,
  // No chunk may be larger than the whole first-load budget allows (`npm run size` checks the
  // first load itself); the limit is in minified kB, the budget in gzip.
  chunkSizeWarningLimit: Math.round(sizeBudget.firstLoadGzipKB * sizeBudget.minifiedPerGzip),
  rolldownOptions: {
    treeshake: {
      // Ionic's component modules register themselves on import; only the ones the app uses
      // are kept when they are marked free of side effects. The index only re-exports: marked
      // free too, what is imported through it lands with its importer (the iOS transition in
      // its own chunk) instead of in the first chunk beside the index.
      moduleSideEffects: (id: string) =>
        !/@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/.test(id),
    },
  },
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const port = process.env.STANDIN_PORT ?? env.VITE_STANDIN_PORT ?? '8787';
  const proxy = standinProxy(`http://127.0.0.1:${port}`);
  return {
    plugins: [react()],
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
    preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
    build: appBuildOptions,
  };
});
