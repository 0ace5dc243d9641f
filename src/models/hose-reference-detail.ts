/*
 * Types a hose's certificate, country and customer references on top of ApiRecord, without
 * emitting fields.
 */
import { ApiRecord } from './api-record';

export class HoseReferenceDetail extends ApiRecord {
  declare Id?: number;
  declare CertificateNumber?: string;
  declare Country?: string;
  declare CustomerHoseIdNumber?: string;
  declare CustomerPartNumber?: string;
  declare CustomerPONumber?: string;
}
