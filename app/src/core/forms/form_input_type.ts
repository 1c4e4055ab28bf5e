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
