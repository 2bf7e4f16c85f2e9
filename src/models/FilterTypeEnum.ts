/** The period kinds of the smile pages; the member name is sent as "filtertype". */
export enum FilterTypeEnum {
  Day,
  Week,
  Month,
}
