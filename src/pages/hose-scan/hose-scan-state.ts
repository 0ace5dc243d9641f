import { HoseTagItem, ModuleType, RoleModule, TabType } from '../../models';
import { BarcodeScanOptions, TYPED_CODE_FORMAT } from '../../platform/barcode-scanner/barcode-scanner-port';
import { formatList } from '../../platform/barcode-scanner/barcode-formats';

/** The formats a hose tag may carry. */
export const SCAN_FORMATS =
  'QR_CODE,DATA_MATRIX,CODE_128,CODE_39,CODE_93,CODABAR,ITF,RSS14,RSS_EXPANDED,PDF_417,AZTEC,MSI,UPC_E,UPC_A,EAN_8,EAN_13';

export const SCAN_OPTIONS: BarcodeScanOptions = {
  resultDisplayDuration: 100,
  showTorchButton: true,
  torchOn: true,
  formats: formatList(SCAN_FORMATS),
};

/** A code read in one of the tag formats, or typed in. */
export function isTagFormat(format: string): boolean {
  return format === TYPED_CODE_FORMAT || SCAN_OPTIONS.formats.includes(format);
}

/** The user's rights on the scan screen. */
export interface ScanRights {
  isInspectionCreate: boolean;
  isTrackandTraceCreate: boolean;
  isHoseTransferCreate: boolean;
  isHoseCreate: boolean;
}

export const NO_SCAN_RIGHTS: ScanRights = {
  isInspectionCreate: false,
  isTrackandTraceCreate: false,
  isHoseTransferCreate: false,
  isHoseCreate: false,
};

export const ALL_SCAN_RIGHTS: ScanRights = {
  isInspectionCreate: true,
  isTrackandTraceCreate: true,
  isHoseTransferCreate: true,
  isHoseCreate: true,
};

const RIGHT_ROWS: readonly [keyof ScanRights, ModuleType, TabType, 'IsCreate' | 'IsEdit'][] = [
  ['isInspectionCreate', ModuleType.Inspection, TabType.General, 'IsCreate'],
  ['isTrackandTraceCreate', ModuleType.TrackandTrace, TabType.General, 'IsCreate'],
  ['isHoseTransferCreate', ModuleType.Hose, TabType.CustomerInformation, 'IsEdit'],
  ['isHoseCreate', ModuleType.Hose, TabType.General, 'IsCreate'],
];

/** The rights after one role-matrix row: a row only ever grants. */
export function grantScanRights(held: ScanRights, row: RoleModule): ScanRights {
  const next = { ...held };
  for (const [right, moduleId, tabId, flag] of RIGHT_ROWS) {
    if (row.ModuleId === moduleId && row.TabId === tabId && row[flag]) next[right] = true;
  }
  return next;
}

/** One of the rights that let a user act on the listed hoses. */
export function hasActionRight(rights: ScanRights): boolean {
  return rights.isInspectionCreate || rights.isTrackandTraceCreate || rights.isHoseTransferCreate;
}

/** Without an action right, a user lists one hose and then may only look at it. */
export function isScanBlocked(rights: ScanRights, hoseIdNumbers: readonly string[]): boolean {
  return !hasActionRight(rights) && hoseIdNumbers.length > 0;
}

/** The entries whose tag is the scanned text, exactly. */
export function matchingHoses(list: readonly HoseTagItem[], text: string): HoseTagItem[] {
  return list.filter((item) => String(item.HoseTag) === text);
}

/** What the picker offers: active hoses not listed yet, in list order. */
export function pickerEntries(list: readonly HoseTagItem[], listed: readonly string[]): HoseTagItem[] {
  return list.filter((item) => item.IsActive && !listed.includes(item.HoseIDNumber));
}

/** The list with the picked hose IDs appended, each once. */
export function withPicked(listed: readonly string[], picked: readonly HoseTagItem[]): string[] {
  const next = [...listed];
  for (const item of picked) if (!next.includes(item.HoseIDNumber)) next.push(item.HoseIDNumber);
  return next;
}

export interface StatusLabel {
  text: string;
  /** The label's colour. */
  tone: 'expired' | 'failed' | 'overdue' | 'valid';
}

/** A picker entry's labels: one per state flag set, or Valid. */
export function statusLabels(item: HoseTagItem): StatusLabel[] {
  const labels: StatusLabel[] = [];
  if (item.HoseExpired) labels.push({ text: 'Expired', tone: 'expired' });
  if (item.NoInspection) labels.push({ text: 'NoInspection', tone: 'expired' });
  if (item.HoseFailed) labels.push({ text: 'Failed', tone: 'failed' });
  if (item.HoseOverdue) labels.push({ text: 'Almost Expired', tone: 'overdue' });
  return labels.length > 0 ? labels : [{ text: 'Valid', tone: 'valid' }];
}

/** A state that a state alert can warn of; the flags the tag check leaves for the poller. */
export type HoseStateFlag = 'HoseFailed' | 'HoseExpired' | 'HoseOverdue' | 'NoInspection';

/** The order in which the tag check looks at a hose's states (one is flagged per scan). */
export const CHECK_ORDER: readonly HoseStateFlag[] = ['HoseExpired', 'HoseFailed', 'HoseOverdue', 'NoInspection'];

export interface StateAlertStyle {
  textKey: string;
  cssClass: string;
}

/** The state alert's text and colour of each state, in the order the alert looks at them. */
export const STATE_ALERTS: readonly [HoseStateFlag, StateAlertStyle][] = [
  ['HoseFailed', { textKey: 'HOSE_SCAN.FAILED_INSPECTION', cssClass: 'alertFail' }],
  ['HoseExpired', { textKey: 'HOSE_SCAN.EXPIRED_HOSE', cssClass: 'alertExpired' }],
  ['HoseOverdue', { textKey: 'HOSE_SCAN.HOSE_OVERDUE', cssClass: 'alertOverdue' }],
  ['NoInspection', { textKey: 'HOSE_SCAN.NO_INSPECTION', cssClass: 'alertExpired' }],
];

export const ALREADY_SCANNED_ALERT: StateAlertStyle = { textKey: 'HOSE_SCAN.AlREADY_SCANNED', cssClass: 'alertRegular' };

/** Where hoses stand, as far as the movement form's origin reads it. */
export interface HosePlace {
  DepartmentId?: number | null;
  UnitId?: number | null;
  Location?: string | null;
}

/** Absent and null are one; a number and its text are one. */
const samePlaceValue = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '');

/**
 * What every listed hose has in common, taken from the first: its department, its unit among
 * the hoses of that department, its location. A value some hose does not share is left out.
 */
export function sharedOrigin(places: readonly (HosePlace | null | undefined)[]): HosePlace {
  if (places.length === 0) return {};
  const [first] = places;
  const { DepartmentId, UnitId, Location } = first ?? {};
  const all = places.map((place) => place ?? {});
  const department = all.every((place) => samePlaceValue(place.DepartmentId, DepartmentId));
  const unit = all.every((place) => !samePlaceValue(place.DepartmentId, DepartmentId) || samePlaceValue(place.UnitId, UnitId));
  const location = all.every((place) => samePlaceValue(place.Location, Location));
  return {
    ...(department ? { DepartmentId } : {}),
    ...(department && unit ? { UnitId } : {}),
    ...(location ? { Location } : {}),
  };
}

/** The ids of the listed hoses, in the order of the tag list. */
export function listedHoseIds(list: readonly HoseTagItem[], listed: readonly string[]): number[] {
  return list.filter((item) => listed.includes(item.HoseIDNumber)).map((item) => item.Id);
}
