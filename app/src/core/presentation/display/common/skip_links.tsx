import { Box } from '@mui/material';
import type { MouseEvent, RefObject } from 'react';
import { useTranslation } from 'react-i18next';

/** Focuses the element itself when it can take focus, else its first control. */
export function focusInto(element: HTMLElement | null): void {
  if (!element) return;
  const control = element.matches('[tabindex]')
    ? element
    : element.querySelector<HTMLElement>('a[href], button:not([disabled]), input, [tabindex]:not([tabindex="-1"])');
  control?.focus();
}

function SkipLink({ label, onSkip }: { label: string; onSkip: () => void }) {
  const skip = (event: MouseEvent) => {
    // No fragment navigation: the router would take it for a page change.
    event.preventDefault();
    onSkip();
  };
  return (
    <Box
      component="a"
      href="#"
      onClick={skip}
      sx={{
        position: 'absolute',
        left: 8,
        top: 8,
        zIndex: (theme) => theme.zIndex.tooltip,
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: 'background.paper',
        color: 'text.primary',
        fontWeight: 600,
        // Out of sight until the keyboard reaches it.
        transform: 'translateY(-200%)',
        '&:focus': { transform: 'none' },
      }}
    >
      {label}
    </Box>
  );
}

/** The first tab stops of a page: straight to its content, and to the menu when the page has one. */
export function SkipLinks({ main, onMenu }: { main: RefObject<HTMLElement | null>; onMenu?: (() => void) | null }) {
  const { t } = useTranslation();
  return (
    <>
      <SkipLink label={t('Zum Inhalt')} onSkip={() => focusInto(main.current)} />
      {onMenu && <SkipLink label={t('Zum Menü')} onSkip={onMenu} />}
    </>
  );
}
