/*
 * Builds the list, detail and edit pages of situation reports from the shared record pages, adding
 * what is special to them: the row lines and the wording of the relevance. That wording comes from
 * one helper for both the select and the detail view, so the two agree. `SituationListPage` places
 * the list within an operation.
 */
import { SituationRelevant, type Operation } from '@velsor/client';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { situationFeature, situationModelLines } from '../situation_feature.ts';
import { situationRelevantTranslation } from '../situation_helper.ts';
import { manifest } from '../manifest.ts';

const relevantOptions = OptionsSource.static(
  SituationRelevant.values.map((relevant) => new Option(relevant, situationRelevantTranslation(relevant))),
);

export const situationPages = recordPages(
  situationFeature,
  { listTitle: 'Lagemeldungen', addTooltip: 'Lagemeldung hinzufügen', noun: 'Lagemeldung' },
  manifest,
  {
    linesOf: situationModelLines,
    maxLines: 5,
    optionSources: { relevant: relevantOptions },
    // Replaces the detail content of `relevant`, whose value is an enum object, with its label.
    detailOverrides: (situation) => ({
      relevant: new LabelFieldContent(situationRelevantTranslation(situation.relevant)),
    }),
  },
);

/** The "Lagemeldungen" tab of an operation. */
export function SituationListPage({ operation, tabIndex }: { operation: Operation; tabIndex: number }) {
  // An operation without an id is passed on as parent 0.
  return <situationPages.ListPage parentId={operation.id ?? 0} tabIndex={tabIndex} />;
}
