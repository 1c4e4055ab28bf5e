/** The kinds of row of a list editor. */
export enum EditFieldType {
  headline,
  caption,
  string,
  number,
  text,
  bool,
  select,
  map,
  file,
}

/** Rows that only show their label have nothing to save. */
export const hasSave = (kind: EditFieldType): boolean =>
  kind !== EditFieldType.headline && kind !== EditFieldType.caption;
