import { Component, type ReactNode } from 'react';
import { t } from '../../../translations/messages.ts';
import { retryFailedLoads } from '../../lazy_component.tsx';
import { ErrorPage } from './error_page.tsx';

/**
 * A page that fails as it is built, as when its code does not come over a lost connection, gives way to the error
 * page instead of taking the app with it; the retry builds the page anew, which asks for its code again.
 */
export class PageFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorPage
        message={t('Die App konnte nicht vollständig geladen werden')}
        onRetry={() => {
          retryFailedLoads();
          this.setState({ failed: false });
        }}
        leave
      />
    );
  }
}
