import type { ComponentType } from 'react';
import { LoadingPart } from '../display/common/load_failure.tsx';
import { LoadingIndicator } from '../display/common/loading_indicator.tsx';
import { lazyComponent } from '../lazy_component.tsx';

/**
 * A kind's page that another kind shows in a tab. Its module loads when the tab first shows, so that it stays in its
 * own kind's chunk and the parent's pages do not carry it; the tab shows a spinner meanwhile.
 */
export function lazyTabPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazyComponent(load);
  return function LazyTabPage(props: P) {
    return (
      <LoadingPart fallback={<LoadingIndicator />}>
        <Page {...props} />
      </LoadingPart>
    );
  };
}
