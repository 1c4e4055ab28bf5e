import { Typography } from '@mui/material';
import { useEffect, useRef, type RefObject } from 'react';
import { usePageShown } from '../../../router/page_shown.tsx';

export const applicationTitle = 'Velsor Feuerwehrverwaltung';

/**
 * Names the shown page in the browser's title and, when `focusTarget` is given, moves the keyboard focus to it each
 * time the page comes to the top of the stack: on opening, and again when the pages above it are closed.
 */
export function usePageTitle(title: string, focusTarget?: RefObject<HTMLElement | null>): void {
  const shown = usePageShown();
  useEffect(() => {
    if (shown && title) document.title = `${title} – ${applicationTitle}`;
  }, [shown, title]);
  useEffect(() => {
    if (!shown || !focusTarget) return;
    // Once the page is painted: focusing in the frame that builds it would force its layout before the paint. A
    // focus the user moved meanwhile stays where it is; one the page below lost, to the body, comes here.
    const before = document.activeElement;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const now = document.activeElement;
        if (now === before || now === null || now === document.body)
          focusTarget.current?.focus({ preventScroll: true });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, focusTarget]);
}

/** The page's title in its title bar: the page's one top-level heading, focused when the page is shown. */
export function PageTitle({ title }: { title: string }) {
  const heading = useRef<HTMLHeadingElement>(null);
  usePageTitle(title, heading);
  return (
    <Typography
      ref={heading}
      tabIndex={-1}
      variant="h6"
      component="h1"
      noWrap
      // Bold at 20 px counts as large text, which the white title keeps on the brand red.
      sx={{ flex: 1, ml: 1, fontWeight: 700, fontSize: 20, '&:focus, &:focus-visible': { outline: 'none' } }}
    >
      {title}
    </Typography>
  );
}
