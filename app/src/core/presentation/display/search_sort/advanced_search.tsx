import { Dialog, Slide } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import type { FormInput } from '../../../forms/form_input.ts';
import type { AdvancedSearchResult } from '../../../helpers/advanced_search_result.ts';
import {
  AdvancedSearchController,
  type DetailSearchHandle,
  type ShowAdvancedSearch,
} from '../../../helpers/search_helper.ts';
import { t } from '../../../translations/messages.ts';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { lazyComponent } from '../../lazy_component.tsx';
import { LoadingPart } from '../common/load_failure.tsx';

// The form and its fields load as the dialog first opens: a list page shows without them.
const AdvancedSearchForm = lazyComponent(() =>
  import('./advanced_search_form/advanced_search_form.tsx').then((m) => m.AdvancedSearchForm),
);

const SlideDown = forwardRef(function SlideDown(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="down" ref={ref} {...props} easing={{ enter: 'cubic-bezier(0.33, 1, 0.68, 1)' }} />;
});

/**
 * The detail search of one page: `show` opens the dialog over the inputs and resolves with the result, or with
 * null when the dialog is dismissed or cancelled; the page places `dialog` in its tree.
 */
export function useAdvancedSearchDialog(): { show: ShowAdvancedSearch; dialog: ReactNode } {
  const [open, setOpen] = useState<readonly FormInput[] | null>(null);
  const pending = useRef<((result: AdvancedSearchResult | null) => void) | null>(null);
  const close = (result: AdvancedSearchResult | null) => {
    pending.current?.(result);
    pending.current = null;
    setOpen(null);
  };
  const show = useCallback<ShowAdvancedSearch>((inputs) => {
    pending.current?.(null);
    setOpen(inputs);
    return new Promise((resolve) => (pending.current = resolve));
  }, []);
  const dialog = (
    <Dialog
      open={open !== null}
      onClose={() => close(null)}
      aria-label={t('Detailsuche')}
      slots={{ transition: SlideDown }}
      transitionDuration={250}
      fullWidth
      maxWidth={false}
      sx={{ '& .MuiDialog-container': { alignItems: 'flex-start' } }}
      slotProps={{
        paper: {
          sx: {
            m: 0,
            width: '100%',
            maxWidth: 920,
            borderRadius: 0,
            borderBottomLeftRadius: 16,
            borderBottomRightRadius: 16,
            p: 2,
          },
        },
      }}
    >
      {open && (
        <LoadingPart fallback={<LoadingIndicator />}>
          <AdvancedSearchForm inputs={open} onResult={close} onCancel={() => close(null)} />
        </LoadingPart>
      )}
    </Dialog>
  );
  return { show, dialog };
}

/**
 * The detail search of one list page over the inputs it had when it opened: the handle the list shows it by (and
 * reloads on), its filters for every load, and the dialog to place in the page's tree.
 */
export function useAdvancedSearch(inputs: readonly FormInput[]): {
  detailSearch: DetailSearchHandle;
  buildFilters: () => Record<string, string>;
  dialog: ReactNode;
} {
  const { show, dialog } = useAdvancedSearchDialog();
  const [controller] = useState(() => new AdvancedSearchController(inputs));
  const detailSearch = useMemo<DetailSearchHandle>(
    () => ({
      open: () => void controller.open(show),
      isActive: controller.isActive,
      subscribe: controller.subscribe,
      clear: controller.clear,
    }),
    [controller, show],
  );
  return { detailSearch, buildFilters: controller.buildFilters, dialog };
}
