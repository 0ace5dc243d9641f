// Ids as the service uses them. Numeric enums give the member name from a value as well.

export enum ConnectionStatus {
  /**
   * Zero is falsy, so compare with the member instead of testing the value for truth.
   */
  Online = 0,
  Offline = 1,
}

/**
 * Paired with a TabType to name one row of the role matrix: the assembly detail asks for Hose (2)
 * with General (1).
 */
export enum ModuleType {
  Dashboard = 1,
  Hose = 2,
  Consulting = 3,
  Testing = 4,
  Inspection = 5,
  AlertandFollowUp = 6,
  Alert = 7,
  FollowUp = 8,
  UserManagement = 9,
  Customer = 10,
  User = 11,
  Role = 12,
  Order = 13,
  Mapping = 14,
  CustomField = 15,
  Setting = 16,
  InspectionType = 17,
  MyProfile = 18,
  Timer = 19,
  TimerLog = 20,
  TrackandTrace = 21,
}

/**
 * The numbers jump from 15 to 18, so keep explicit values; an automatic count would give
 * HoseMappingFile 16.
 */
export enum TabType {
  General = 1,
  HoseAssembly = 2,
  CustomerInformation = 3,
  Inspection = 4,
  Attachments = 5,
  Order = 6,
  ConsultingHoseAssembly = 7,
  ConsultingCustomerInformation = 8,
  ConsultingInspection = 9,
  ConsultingAttachments = 10,
  ConsultingOrder = 11,
  Department = 12,
  User = 13,
  Unit = 14,
  ColumnMapping = 15,
  HoseMappingFile = 18,
  Summary = 19,
  TrackandTrace = 20,
  Testing = 21,
  EditProfile = 22,
  GlobalUnit = 23,
  UserTemplate = 24,
  UploadQDX = 25,
}

/**
 * The order matters: isSupplierRole tests a range, so an id from 1 to 5 counts as a supplier role
 * and one above 5 does not.
 */
export enum RoleType {
  OsvanMasterAdmin = 1,
  OsvanAdmin = 2,
  OsvanEmployee = 3,
  TesterOsvanIntern = 4,
  TesterOsvanExtern = 5,
  SuperUserCustomer = 6,
  UserCustomer = 7,
  InspecteurCustomer = 8,
  CustomerLight = 9,
}

/** The supplier's own roles (1 to 5), which may pick a customer. */
export function isSupplierRole(roleId: number): boolean {
  // Both ends are included: 5 gives true, 6 gives false. NaN fails both comparisons and gives
  // false.
  return roleId >= RoleType.OsvanMasterAdmin && roleId <= RoleType.TesterOsvanExtern;
}

/**
 * Plain ids, not bit flags: the combined test is 4, whereas 2 | 3 would give 3.
 */
export enum InspectionTypes {
  VisualInspection = 1,
  HydraulicInspection = 2,
  ElectricalResistance = 3,
  HydraulicInspectionandElectricalResistance = 4,
}

export enum InspectionResult {
  Pass = 1,
  Fail = 2,
}

/**
 * An inspection may also carry 0 for no company, which has no member here, so a name lookup with
 * it gives undefined.
 */
export enum InspectingCompany {
  OSVAN = 1,
  Other = 2,
}

export enum HoseStatus {
  Valid = 1,
  Overdue = 2,
  Expired = 3,
  NoInspection = 4,
  Failed = 5,
}

export enum HoseCreateType {
  NewHose = 1,
  CopyHose = 2,
}

/**
 * Certificates carry the member name, not the number: HoseSource[4] gives "SAP".
 */
export enum HoseSource {
  User = 1,
  QDX = 2,
  PIM = 3,
  SAP = 4,
}

export enum HoseAttachmentType {
  Assembly = 1,
  Inspections = 2,
  Other = 3,
}
