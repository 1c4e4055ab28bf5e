/*
 * Runs the tests in `./tests` under a touch phone and a desktop profile, both in the same Chromium
 * executable.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './support/chromium.ts';

/**
 * Looked up while the config loads, so a missing Chromium throws before any test starts.
 */
const executablePath = findChromium();

/**
 * With 4 workers on CI, the fixture's servers take ports 18080 to 18083 unless E2E_PORT moves
 * them.
 */
export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath },
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
    { name: 'desktop', use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } } },
  ],
});
