import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { forgetLookups } from './core/record_feature/record_lookup.ts';

// Whole pages take seconds to settle in jsdom on a busy machine; one wait limit for every find and waitFor,
// well inside the test limit of vitest.config.ts.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  forgetLookups();
});
