/** An entry of a selection list. `Id` 0 marks a value given by name only. */
export interface LookupItem {
  Id: number;
  Name: string;
}
