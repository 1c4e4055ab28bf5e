/** The German texts of a kind, as keys of the message lookup. */
export interface RecordTexts {
  /** The list's title, e.g. "Ausbildungen". */
  listTitle: string;
  /** The add button's tooltip, e.g. "Ausbildung hinzufügen". */
  addTooltip: string;
  /** The singular noun of the details title and the edit form, e.g. "Ausbildung". */
  noun: string;
  /** The details title's noun where it is not the edit form's, e.g. "BSW-Person" beside "BSW-Personal". */
  detailsNoun?: string;
}
