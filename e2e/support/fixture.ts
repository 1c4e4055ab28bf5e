import { test as base, expect } from '@playwright/test';

/**
 * The browser tests' `test`: every page of a test reports Content-Security-Policy violations, and a test with any
 * fails, so that the whole app is shown to work under the server's policy.
 */
export const test = base.extend<{ securityPolicyViolations: string[] }>({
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
});

export { expect };
