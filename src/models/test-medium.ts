/**
 * A test medium, with the id and name of a choice.
 */
export interface TestMedium {
  Id: number;
  Name: string;
}
