import type { ReactNode } from 'react';

/**
 * Takes the rest of the page's height below what comes before it, at least 200 px, so that the scroll view inside
 * it, not the page, scrolls; only then can a long list keep just the rows near the viewport in the DOM. The height
 * comes from the flex layout of the frame around it: measuring it would force a layout of the whole new page while
 * its first records are on their way.
 */
export function FillViewport({ children }: { children: ReactNode }) {
  return <div style={{ flex: '1 1 0', minHeight: 200, display: 'flex', flexDirection: 'column' }}>{children}</div>;
}
