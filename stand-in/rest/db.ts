import { seedCustomers, seedDepartments, seedUnits } from '../seed/customers';
import { seedHoseRegister } from '../seed/hose-register';
import { seedUsers } from '../seed/users';
import type { HoseRegisterDb } from './hose-db';

// In-memory data of the stand-in service. Rows carry the service's member names, so a
// route can answer a row as it is. Each tenant (../tenants.ts) has a data set of its own;
// routes take it from the request every time, and a reset gives the tenant a fresh seed.

export interface UserRow {
  Id: number;
  RoleId: number;
  CustomerId: number | null;
  DepartmentId: number | null;
  UnitId: number | null;
  FirstName: string;
  LastName: string;
  Email: string;
  ObjectId: string;
}

export interface UserUnitRow {
  UserId: number;
  UserDateUnit: string;
  UserNumericSeparatorUnit: string;
  UserPressureUnit: string;
  UserLengthUnit: string;
  UserTemperatureUnit: string;
  UserI_DUnit: string;
  UserPeriodUnit: string;
  UserElectricalRegistanceUnit: string;
}

export interface RoleModuleRow {
  ModuleId: number;
  TabId: number;
  IsOverview: boolean;
  IsView: boolean;
  IsCreate: boolean;
  IsEdit: boolean;
  IsDelete: boolean;
}

/** The role matrix is kept per user: every seeded user has rights of its own. */
export interface UserRoleModuleRow extends RoleModuleRow {
  UserId: number;
}

export interface CustomerRow {
  Id: number;
  Name: string;
}

export interface DepartmentRow {
  Id: number;
  Name: string;
  CustomerId: number;
}

export interface UnitRow {
  Id: number;
  Name: string;
  DepartmentId: number;
}

export interface LoginHistoryRow {
  Id: number;
  [member: string]: unknown;
}

export interface DepartmentUnitMoveRow {
  Id: number;
  [member: string]: unknown;
}

export interface StandInDb extends HoseRegisterDb {
  users: UserRow[];
  userUnits: UserUnitRow[];
  roleModules: UserRoleModuleRow[];
  customers: CustomerRow[];
  departments: DepartmentRow[];
  units: UnitRow[];
  loginHistory: LoginHistoryRow[];
  departmentUnitMoves: DepartmentUnitMoveRow[];
}

/** A fresh copy of the seed; nothing is shared with an earlier copy. */
export function createSeed(): StandInDb {
  const base = {
    ...seedUsers(),
    customers: seedCustomers(),
    departments: seedDepartments(),
    units: seedUnits(),
    loginHistory: [],
    departmentUnitMoves: [],
  };
  return { ...base, ...seedHoseRegister(base) };
}

export function nextId(rows: readonly { Id: number }[]): number {
  return rows.reduce((max, r) => Math.max(max, r.Id), 0) + 1;
}

export function displayName(user: UserRow): string {
  return `${user.FirstName} ${user.LastName}`;
}
