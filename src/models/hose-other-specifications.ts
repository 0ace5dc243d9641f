/*
 * Types a hose's further specifications on top of ApiRecord, without emitting fields.
 * BendingRadius and ChangeInLength may be text or null, so parse them before calculating.
 */
import { ApiRecord } from './api-record';

export class HoseOtherSpecifications extends ApiRecord {
  declare Id?: number;
  declare BendingRadius?: number | string | null;
  declare CertificateLayout?: string;
  declare ChangeInLength?: number | string | null;
  declare CustomerCode?: string;
  declare HoseAssemblyCoveredbyPED?: string;
  declare HosePartNumber?: string;
  declare ProcessMedium?: string;
  declare UserId?: number;
  declare IsMobileApplication?: boolean;
}
