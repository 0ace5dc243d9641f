/** A failure code, offered as the remarks of a failed inspection. */
export interface FailureCode {
  Id: number;
  Reason: string;
}
