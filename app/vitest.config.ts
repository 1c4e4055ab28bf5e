import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Date handling must behave as on a German device, whoever runs the tests.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
    env: { TZ: 'Europe/Berlin' },
    // Rendering whole pages in jsdom takes seconds on a busy machine; one limit for every test.
    testTimeout: 30_000,
  },
});
