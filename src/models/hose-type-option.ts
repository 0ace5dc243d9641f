import { HoseCreateType } from './enums';

/** An option of hose creation's type choice. */
export interface HoseTypeOption {
  Id: HoseCreateType;
  Description: string;
}
