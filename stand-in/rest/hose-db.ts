// Rows of the hose register: hoses with their parts, inspections, movements, attachments
// and the lookup lists. Member names are the service's.

/** Hose status ids as the service keeps them. */
export const HoseStatus = { Valid: 1, Overdue: 2, Expired: 3, NoInspection: 4, Failed: 5 } as const;

export const hoseStatusNames: Readonly<Record<number, string>> = {
  1: 'Valid',
  2: 'Overdue',
  3: 'Expired',
  4: 'No inspection',
  5: 'Failed',
};

/** One hose with every part of its assembly record. Lengths are kept in metres. */
export interface HoseRow {
  Id: number;
  CustomerId: number;
  DepartmentId: number | null;
  UnitId: number | null;
  Location: string;
  HoseIDNumber: string;
  HoseTag: string;
  HoseDescription: string;
  HoseAssemblyDescription: string;
  /** Id of an I_D conversion row, or null. */
  I_D: number | null;
  TotalLengthofHoseAssembly: number;
  MaximumWorkingPressureofHose: number | null;
  WorkingPressureofHose: number | null;
  ValidityPeriod: number;
  PeriodOfTime: number;
  IsActive: boolean;
  IsSapHose: boolean;
  SapEquipmentId: string;
  StatusId: number;
  ExpirationDate: string | null;
  CreatedBy: number;
  CreatedOn: string;
  HoseAdministrator: string;
  // Hose assembly
  BurstPressureHoseAssembly: number | null;
  MaximumAllowableAssemblyTemperature: number | null;
  MinimumAllowableAssemblyTemperature: number | null;
  WorkingPressureHoseAssembly: number | null;
  Max_Wd: number | null;
  AdditionalInformation: string;
  // Hose
  Type: string;
  HoseSpecification: string;
  ProductionDate: string | null;
  SalesOrder: string;
  // Reference
  CertificateNumber: string;
  Country: string;
  CustomerHoseIdNumber: string;
  CustomerPartNumber: string;
  CustomerPONumber: string;
  // Sides
  Side1CouplingShortDescription: string;
  Side1SealsShortDescription: string;
  Side1AssemblyMethodShortDescription: string;
  Side2CouplingShortDescription: string;
  Side2SealsShortDescription: string;
  Side2AssemblyMethodShortDescription: string;
  // Other specifications
  BendingRadius: number | null;
  CertificateLayout: string;
  ChangeInLength: number | null;
  CustomerCode: string;
  HoseAssemblyCoveredbyPED: string;
  HosePartNumber: string;
  ProcessMedium: string;
}

export interface BillOfMaterialRow {
  HoseId: number;
  MaterialDescription: string;
  MaterialQuantity: number;
  MaterialUnit: string;
}

export interface HoseCustomFieldRow {
  HoseId: number;
  CustomFieldName: string;
  Value: string | null;
}

export interface InspectionRow {
  Id: number;
  /** 0 for an inspection whose hose is no longer registered. */
  HoseId: number;
  HoseIDNumber: string;
  CustomerId: number;
  Date: string;
  ExpirationDate: string | null;
  CreatedOn: string;
  CreatedBy: number;
  InspectorName: string;
  InspectionTypeId: number;
  InspectionTypeName: string;
  ElectricalResistanceBetweenFittings: number | null;
  EffectiveTestingPressure: number | null;
  TestingMedium: number | null;
  TestMediumDescription: string;
  TestDuration: number | null;
  TestNorm: string | null;
  InspectionStatusId: number;
  InspectionStatusName: string;
  Remarks: number[];
  RemarksReason: string;
  PressureGauge: string;
  Result: string;
  Comment: string;
  InspectingCompany: number;
  PerformedBy: string;
  ValidityPeriod: number;
  IsSapInspection: boolean;
}

export interface MovementRow {
  Id: number;
  HoseId: number;
  CustomerName: string;
  DateofMovement: string;
  Action: string;
  OriginDepartment: string;
  OriginUnit: string;
  OriginLocation: string;
  DestinationDepartment: string;
  DestinationUnit: string;
  DestinationLocation: string;
  Comment: string;
  CreatedBy: string;
  [custom: `Custom${number}`]: string;
}

export interface AttachmentRow {
  Id: number;
  HoseId: number;
  FileName: string;
  Name: string;
  FileExtention: string;
  /** Below the web portal address, beginning with "/". */
  FilePath: string;
  ImportedDate: string;
  ImportedByUserName: string;
  /**
   * The file on the portal: the bytes of an uploaded file, null when the portal has lost it;
   * absent for a seeded file, which the portal makes from its type.
   */
  Content?: { base64: string; type: string } | null;
}

export interface I_DConversationRow {
  Id: number;
  DN: string;
  Inch: string;
}

export interface CustomerLookupRow {
  Id: number;
  Name: string;
  CustomerId: number;
}

export interface CustomerCustomFieldRow {
  CustomerId: number;
  Title: string;
}

export interface HoseRegisterDb {
  hoses: HoseRow[];
  billOfMaterials: BillOfMaterialRow[];
  hoseCustomFields: HoseCustomFieldRow[];
  inspections: InspectionRow[];
  movements: MovementRow[];
  attachments: AttachmentRow[];
  iDConversations: I_DConversationRow[];
  destinations: CustomerLookupRow[];
  customerActions: CustomerLookupRow[];
  customerCustomFields: CustomerCustomFieldRow[];
  hoseTypes: { Id: number; Description: string }[];
  inspectionTypes: { Id: number; Name: string }[];
  inspectionStatuses: { Id: number; Description: string }[];
  failureCodes: { Id: number; Reason: string }[];
  testMediums: { Id: number; Name: string }[];
  testNorms: { Name: string; Description: string }[];
}
