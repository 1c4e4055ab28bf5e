import { Box, Button, Dialog, Typography } from '@mui/material';
import { Component, Suspense, type ReactNode } from 'react';
import { t } from '../../../translations/messages.ts';
import { retryFailedLoads } from '../../lazy_component.tsx';
import { ErrorPage } from './error_page.tsx';

const notLoaded = 'Die App konnte nicht vollständig geladen werden';

interface LoadFailureProps {
  /** Shown in place of what failed; `retry` asks for the code that did not come and builds it anew. */
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * What fails as it is built, as when its code does not come over a lost connection, gives way to `failed` instead
 * of taking the app with it; what is around it stays as it was, with what was typed.
 */
class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.failed(this.retry) : this.props.children;
  }
}

/** A page that fails as it is built: the error page in its place, with a retry and a way back. */
export function PageFailure({ children }: { children: ReactNode }) {
  return (
    <LoadFailure failed={(retry) => <ErrorPage message={t(notLoaded)} onRetry={retry} leave />}>{children}</LoadFailure>
  );
}

interface LoadingPartProps {
  /** Shown while the code loads. */
  fallback: ReactNode;
  /** A part shown as a dialog says so in a dialog; a tap beside it calls `onClose`, where given. */
  dialog?: boolean;
  onClose?: () => void;
  children: ReactNode;
}

/**
 * A part of a page whose code loads apart, as a picker, a map or a dialog: `fallback` while it loads, and if its
 * code does not come, a notice with a retry in its place; the page around it stays.
 */
export function LoadingPart({ fallback, dialog = false, onClose, children }: LoadingPartProps) {
  const notice = (retry: () => void) => {
    const body = (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{t(notLoaded)}</Typography>
        <Button variant="outlined" onClick={retry}>
          {t('Erneut versuchen')}
        </Button>
      </Box>
    );
    return dialog ? (
      <Dialog open onClose={onClose}>
        {body}
      </Dialog>
    ) : (
      body
    );
  };
  return (
    <LoadFailure failed={notice}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </LoadFailure>
  );
}
