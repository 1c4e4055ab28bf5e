/*
 * Shows a person's main data through the shared details tab, replacing three raw values with
 * readable ones. The type's name comes from a lookup of its own, and the card does not wait for
 * it: the field stays empty until the name arrives.
 */
import type { Person, Persontype } from '@velsor/client';
import { useState } from 'react';
import { manifest } from '../manifest.ts';
import { useFutureState } from '../../../core/helpers/form_input_show_helper.ts';
import { offUnlessSet } from '../../../core/helpers/form_input_show_helper.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { RecordDetailsTab } from '../../../core/record_feature/record_details_tab.tsx';
import { personFeature } from '../person_feature.ts';
import { personSexTranslation } from '../person_helper.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';

/** The person's type, or null when it cannot be loaded. */
function loadPersontype(id: number): Promise<Persontype | null> {
  // An undefined answer and a rejection both become null, so the tab has no error case to handle.
  return lookup('persontype', id).then(
    (type) => type ?? null,
    () => null,
  );
}

/** "Stammdaten": the person's main data with the type's name and the sex in words, then edit and delete. */
export function PersonDetailsTab({ person, tabIndex }: { person: Person; tabIndex: number }) {
  // A missing type id becomes 0 and is still looked up. The load runs once per mount, so a changed
  // type id needs a new mount to show its name.
  const [typeLoad] = useState(() => loadPersontype(person.persontypeId ?? 0));
  const type = useFutureState(typeLoad);
  const typeName = type.status === 'done' ? (type.data?.name ?? '') : '';
  return (
    <RecordDetailsTab
      feature={personFeature}
      listPath={manifest.listPath}
      record={person}
      tabIndex={tabIndex}
      overrides={() => ({
        persontypeId: new LabelFieldContent(typeName),
        sex: new LabelFieldContent(personSexTranslation(person.sex?.index)),
        exportFlag: offUnlessSet(person.exportFlag),
      })}
    />
  );
}
