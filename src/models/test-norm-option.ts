/** A test norm; chosen, compared and saved by its Description. */
export interface TestNormOption {
  Name: string;
  Description: string;
}
