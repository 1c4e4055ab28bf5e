import { useLayoutEffect, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';

/** The last route pushed, with its argument, as the tests read it. */
export const pushed: { path: string | null; argument: unknown } = { path: null, argument: undefined };

function Probe() {
  const location = useLocation();
  useLayoutEffect(() => {
    pushed.path = location.pathname;
    pushed.argument = (location.state as { argument?: unknown } | null)?.argument;
  });
  return null;
}

/** Renders `children` at "/" and records every route pushed from it. */
export function WithRouter({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    pushed.path = null;
    pushed.argument = undefined;
  }, []);
  return (
    <MemoryRouter initialEntries={['/']}>
      <Routes>
        <Route path="/" element={children} />
        <Route path="*" element={<Probe />} />
      </Routes>
    </MemoryRouter>
  );
}
