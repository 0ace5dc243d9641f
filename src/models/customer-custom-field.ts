/** A customer-defined movement field; the one in position n (from 1) is the member "Custom" + n. */
export interface CustomerCustomField {
  Title: string;
}
