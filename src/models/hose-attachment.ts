import { ApiRecord } from './api-record';

/** One attachment of a hose. */
export class HoseAttachment extends ApiRecord {
  declare Id?: number;
  declare Name?: string;
  declare FileName?: string;
  declare FileExtention?: string;
  /** Appended to the web portal address to download the file. */
  declare FilePath?: string;
  declare ImportedDate?: string;
  declare ImportedByUserName?: string;
}
