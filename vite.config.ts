import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { messagingWorker, messagingWorkerImports } from './src/platform/messaging_worker_build';

// The demo shop serves the built app on the same origin; `npm run dev` proxies the API to it.
const demoShop = process.env.DEMO_SHOP_URL ?? 'http://localhost:8080';

/**
 * Where the build puts its hashed files. Kept apart from public/assets/ (pictures and animations
 * referenced by path, unhashed), so the service worker precaches those with a content revision and
 * a changed picture reaches returning shoppers, while a hashed file needs none.
 */
export const BUILD_DIR = 'bundle';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // The app asks before it switches to a new version (the main page's update prompt).
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        id: '/',
        name: 'Tavrin eCommerce',
        short_name: 'Zemira',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#FAFAFA',
        theme_color: '#FF9B2B',
        icons: [
          { src: '/assets/images/app_logo.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/app_logo_512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/assets/images/app_logo_maskable.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      // The icons are under public/assets/ and the glob lists them already; listing them twice
      // makes the worker's precache fail to install.
      includeManifestIcons: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,json,woff2}'],
        dontCacheBustURLsMatching: new RegExp(`^${BUILD_DIR}/`),
        navigateFallback: '/index.html',
        importScripts: ['/sw-notifications.js', ...messagingWorkerImports()],
        navigateFallbackDenylist: [/^\/api\//, /^\/__demo\//, /^\/public\//],
        runtimeCaching: [
          { urlPattern: ({ url }) => url.pathname.startsWith('/api/'), handler: 'NetworkOnly' },
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'images',
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    messagingWorker(),
  ],
  resolve: {
    // `@/data/...` instead of climbing folders with `../../../`.
    alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  server: {
    proxy: {
      '/api': demoShop,
      '/public': demoShop,
      '/__demo': demoShop,
    },
  },
  build: {
    assetsDir: BUILD_DIR,
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-shop/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
});
