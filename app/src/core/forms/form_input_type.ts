/** Kind of control and of value of one input; the order is fixed (indexes are stable). */
export enum FormInputType {
  string,
  password,
  text,
  number,
  date,
  dateTime,
  dropdown,
  latitude,
  longitude,
  checkbox,
  selectList,
  selectGroupedList,
  select,
  selectSearch,
  attachment,
}

/** Select kinds that show one choice (no search box, or with one for `selectSearch`). */
export const singleSelectTypes: readonly FormInputType[] = [
  FormInputType.dropdown,
  FormInputType.select,
  FormInputType.selectSearch,
];

export function isSelectType(type: FormInputType): boolean {
  return (
    singleSelectTypes.includes(type) || type === FormInputType.selectList || type === FormInputType.selectGroupedList
  );
}
