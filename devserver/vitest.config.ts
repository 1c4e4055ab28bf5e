import { defineConfig } from 'vitest/config';

// Date handling must behave as on a German device, whoever runs the tests.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
    env: { TZ: 'Europe/Berlin' },
  },
});
