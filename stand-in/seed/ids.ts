// Ids of the service's role matrix and roles, as the app sends and reads them.

export const Role = {
  OsvanMasterAdmin: 1,
  OsvanAdmin: 2,
  OsvanEmployee: 3,
  TesterOsvanIntern: 4,
  TesterOsvanExtern: 5,
  SuperUserCustomer: 6,
  UserCustomer: 7,
  InspecteurCustomer: 8,
  CustomerLight: 9,
} as const;

export const roleNames: Readonly<Record<number, string>> = Object.fromEntries(Object.entries(Role).map(([name, id]) => [id, name]));

/** Roles of the supplier itself: they may work for every customer. */
export function isSupplierRole(roleId: number): boolean {
  return roleId >= Role.OsvanMasterAdmin && roleId <= Role.TesterOsvanExtern;
}

export const Module = {
  Hose: 2,
  Inspection: 5,
  TrackandTrace: 21,
} as const;

export const Tab = {
  General: 1,
  HoseAssembly: 2,
  CustomerInformation: 3,
  Inspection: 4,
  Attachments: 5,
  TrackandTrace: 20,
} as const;
