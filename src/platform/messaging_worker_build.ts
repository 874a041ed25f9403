import { fileURLToPath } from 'node:url';
import { build, loadEnv, type Plugin } from 'vite';

/** The classic script the service worker imports for push messaging. */
export const MESSAGING_WORKER_SCRIPT = 'sw-messaging.js';

/** The cloud project's web configuration the build names (environment or .env files), or null. */
export function buildFirebaseConfig(env: Record<string, string | undefined> = process.env): string | null {
  const text = env.VITE_FIREBASE_CONFIG ?? loadEnv('production', process.cwd(), 'VITE_').VITE_FIREBASE_CONFIG;
  if (!text) return null;
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? JSON.stringify(parsed) : null;
  } catch {
    return null;
  }
}

/** What the service worker imports besides its notification code: the messaging script, when built. */
export function messagingWorkerImports(config = buildFirebaseConfig()): string[] {
  return config === null ? [] : [`/${MESSAGING_WORKER_SCRIPT}`];
}

/**
 * Bundles the worker's push messaging (the SDK and the app's notification reading) into one
 * classic script next to the app, only when a cloud project is configured: builds without one
 * never carry the SDK into the worker.
 */
export function messagingWorker(config = buildFirebaseConfig()): Plugin {
  let outDir = 'dist';
  return {
    name: 'zemira-messaging-worker',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolved.build.outDir;
    },
    async closeBundle() {
      if (config === null) return;
      await build({
        configFile: false,
        logLevel: 'warn',
        define: { __ZEMIRA_FIREBASE_CONFIG__: config },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: {
            entry: fileURLToPath(new URL('./messaging_worker.ts', import.meta.url)),
            formats: ['iife'],
            name: 'zemiraMessagingWorker',
            fileName: () => MESSAGING_WORKER_SCRIPT,
          },
        },
      });
    },
  };
}
