import type { EntityRecord } from '@velsor/client';
import { useState } from 'react';
import { handleFutureState, useFutureState } from '../helpers/form_input_show_helper.ts';
import type { LabelFieldContent } from '../presentation/display/label_field/label_field_content.ts';
import type { RecordFeature } from './record_feature.ts';
import { RecordDetailsTab, type DetailsTabProps } from './record_details_tab.tsx';

/**
 * The "Stammdaten" tab of a kind that shows related records by name: they are loaded once for the life of the tab
 * (a spinner stands in meanwhile), and their names replace the keys. `load` turns a failed lookup into an empty
 * value itself, so the card always shows.
 */
export function LoadedDetailsTab<T extends EntityRecord, D extends object>({
  feature,
  listPath,
  record,
  tabIndex,
  load,
  overrides,
}: DetailsTabProps<T> & {
  feature: RecordFeature<T>;
  listPath: string;
  load: (record: T) => Promise<D>;
  overrides: (record: T, loaded: D) => Readonly<Record<string, LabelFieldContent>>;
}) {
  const [lookup] = useState(() => load(record));
  const state = useFutureState(lookup);
  return handleFutureState(state, (loaded) => (
    <RecordDetailsTab
      feature={feature}
      listPath={listPath}
      record={record}
      tabIndex={tabIndex}
      overrides={(shown) => overrides(shown, loaded)}
    />
  ));
}
