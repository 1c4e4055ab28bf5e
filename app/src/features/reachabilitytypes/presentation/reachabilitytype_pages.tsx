/*
 * Builds the pages for reachability types from the shared record pages. The channel kind is an
 * enumeration value, so the select options, the list rows and the details each turn it into a
 * German label. All three go through the same translation function and therefore agree.
 */
import { ReachabilitytypeType } from '@velsor/client';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { reachabilitytypeFeature } from '../reachabilitytype_feature.ts';
import { reachabilitytypeLines, reachabilityTypeTranslation } from '../reachabilitytype_labels.ts';
import { manifest } from '../manifest.ts';

/**
 * The options carry the enumeration members themselves, because the feature's setter stores phone
 * for anything else, even an index such as 1. Their labels are translated once, when this module
 * loads.
 */
const typeOptions = OptionsSource.static(
  ReachabilitytypeType.values.map((type) => new Option<ReachabilitytypeType>(type, reachabilityTypeTranslation(type))),
);

export const reachabilitytypePages = recordPages(
  reachabilitytypeFeature,
  // The add tooltip names the module key, not a German noun.
  { listTitle: 'Erreichbarkeit-Arten', addTooltip: 'reachabilitytype hinzufügen', noun: 'Erreichbarkeit-Art' },
  manifest,
  {
    optionSources: { type: typeOptions },
    // The rows need no further request; the promise only fits them to the asynchronous hook.
    asyncLinesOf: (record) => Promise.resolve(reachabilitytypeLines(record)),
    detailOverrides: (record) => ({ type: new LabelFieldContent(reachabilityTypeTranslation(record.type)) }),
  },
);
