import { test as base, expect } from '@playwright/test';
import { startStandIn } from './stand_in_server.ts';

/** Chromium's console line for a call answered with an error status, as the tests provoke by injected faults. */
const failedCall = /^Failed to load resource: the server responded with a status of \d{3} /;

/**
 * The browser tests' `test`. Each worker has a stand-in server of its own, on a fresh in-memory database with the
 * demo data and test control, at E2E_PORT plus the worker's index, so that no test sees another's records or
 * injected faults. A test fails on any Content-Security-Policy violation, uncaught page error or `console.error`
 * of the app, so that the whole app is shown to work under the server's policy and without errors; a test that
 * provokes an error on purpose names its message in `expectedErrors`.
 */
export const test = base.extend<
  { securityPolicyViolations: string[]; pageErrors: string[]; expectedErrors: RegExp[] },
  { standInUrl: string }
>({
  standInUrl: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startStandIn(Number(process.env.E2E_PORT ?? 18080) + workerInfo.parallelIndex, {
        VELSOR_TEST_CONTROL: '1',
      });
      try {
        await use(server.url);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
  expectedErrors: [[], { option: true }],
  securityPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('reportSecurityPolicyViolation', (_source, text: string) => violations.push(text));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportSecurityPolicyViolation: (text: string) => void })
            .reportSecurityPolicyViolation;
          report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`);
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context, standInUrl, expectedErrors }, use) => {
      const errors: string[] = [];
      const unexpected = (text: string) => !expectedErrors.some((pattern) => pattern.test(text));
      context.on('weberror', (error) => {
        const text = String(error.error());
        if (unexpected(text)) errors.push(`uncaught ${text}`);
      });
      context.on('console', (message) => {
        const { url } = message.location();
        const text = message.text();
        // the app's own scripts only: not the browser's or a test's injected tools
        if (message.type() === 'error' && url.startsWith(standInUrl) && !failedCall.test(text) && unexpected(text))
          errors.push(`console.error ${text} at ${url}`);
      });
      await use(errors);
      expect(errors, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
