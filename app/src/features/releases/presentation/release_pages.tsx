/*
 * Builds the release pages from the shared record pages and reuses their list as a tab of an
 * operation. Status labels for options and details come from one translation function, while the
 * rows come from the feature.
 */
import { ReleaseStatus, type Operation } from '@velsor/client';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { releaseFeature, releaseRowLines } from '../release_feature.ts';
import { releaseStatusTranslation } from '../release_helper.ts';
import { manifest } from '../manifest.ts';

/**
 * Each option holds the status object itself and pairs it with its label.
 */
const statusOptions = OptionsSource.static(
  ReleaseStatus.values.map((status) => new Option(status, releaseStatusTranslation(status))),
);

export const releasePages = recordPages(
  releaseFeature,
  { listTitle: 'Mitteilungen', addTooltip: 'Mitteilung hinzufügen', noun: 'Mitteilung' },
  manifest,
  {
    linesOf: releaseRowLines,
    optionSources: { status: statusOptions },
    // Shows the translated label, such as "Gesendet" for send, as the detail content of the
    // status.
    detailOverrides: (release) => ({ status: new LabelFieldContent(releaseStatusTranslation(release.status)) }),
  },
);

/** The "Mitteilungen" tab of an operation. */
export function ReleaseListPage({ operation, tabIndex }: { operation: Operation; tabIndex: number }) {
  // An operation without an id is listed under parent 0, since only null or undefined triggers the
  // fallback.
  return <releasePages.ListPage parentId={operation.id ?? 0} tabIndex={tabIndex} />;
}
