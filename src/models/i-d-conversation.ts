/** One row of the I_D conversion table. */
export interface I_DConversation {
  Id: number;
  DN: string;
  Inch: string;
}
