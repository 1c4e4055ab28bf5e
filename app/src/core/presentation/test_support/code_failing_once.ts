import type { ComponentType } from 'react';
import { vi } from 'vitest';

/** What the browser reports for a module that did not come. */
export const notFetched = 'Failed to fetch dynamically imported module';

/** A component's code that does not come at first, as over a lost connection, and then does. */
export const codeFailingOnce = <P>(component: ComponentType<P>) =>
  vi
    .fn<() => Promise<ComponentType<P>>>()
    .mockRejectedValueOnce(new TypeError(notFetched))
    .mockResolvedValue(component);
