import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The demo shop serves the built app on the same origin; `npm run dev` proxies the API to it.
const demoShop = process.env.DEMO_SHOP_URL ?? 'http://localhost:8080';

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      '/api': demoShop,
      '/public': demoShop,
      '/__demo': demoShop,
    },
  },
  build: {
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
