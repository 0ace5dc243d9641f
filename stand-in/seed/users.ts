/*
 * Builds the seeded users along with their display units and rights. Each user is written as one
 * entry that holds all three, and seedUsers then splits the entries into three tables joined by
 * UserId. Rights are given as short lists of names, which row expands into a full set of flags for
 * one module and tab. The users differ in role, customer, units and rights, so that each
 * combination can be signed in with.
 */
import type { RoleModuleRow, UserRoleModuleRow, UserRow, UserUnitRow } from '../rest/db';
import { Module, Role, Tab } from './ids';

/**
 * These names are also the flag columns that row fills in, so a new right needs a change in both
 * places.
 */
type Right = 'IsOverview' | 'IsView' | 'IsCreate' | 'IsEdit' | 'IsDelete';

/**
 * Sets every flag explicitly: a right that is not named becomes false, never undefined. Granting
 * only IsCreate thus gives one true and four false.
 */
function row(moduleId: number, tabId: number, granted: readonly Right[]): RoleModuleRow {
  return {
    ModuleId: moduleId,
    TabId: tabId,
    IsOverview: granted.includes('IsOverview'),
    IsView: granted.includes('IsView'),
    IsCreate: granted.includes('IsCreate'),
    IsEdit: granted.includes('IsEdit'),
    IsDelete: granted.includes('IsDelete'),
  };
}

/**
 * Readonly because the same array is passed for many rows; row only reads it.
 */
const all: readonly Right[] = ['IsOverview', 'IsView', 'IsCreate', 'IsEdit', 'IsDelete'];

/** Every module and tab the app asks about, with every right. */
function everyRight(): RoleModuleRow[] {
  // The hose module gets one row for each value in Tab, so a tab added there is granted here
  // without further change. The other two modules only have a row for the General tab.
  return [
    ...Object.values(Tab).map((tabId) => row(Module.Hose, tabId, all)),
    row(Module.Inspection, Tab.General, all),
    row(Module.TrackandTrace, Tab.General, all),
  ];
}

/**
 * Shared by several users, but seedUsers spreads it into a new row for each, so changing one
 * user's units leaves the others as they were. The UserI_DUnit values, DN here and Inch below,
 * match the column names of the size conversions.
 */
const metric = {
  UserDateUnit: 'dd-MM-yyyy',
  UserNumericSeparatorUnit: ',',
  UserPressureUnit: 'bar',
  UserLengthUnit: 'm',
  UserTemperatureUnit: '°C',
  UserI_DUnit: 'DN',
  UserPeriodUnit: 'months',
  UserElectricalRegistanceUnit: 'Ω',
} as const;

/**
 * Differs from metric in date order, separator, pressure, length, temperature and size; period and
 * resistance are the same in both.
 */
const imperial = {
  UserDateUnit: 'MM/dd/yyyy',
  UserNumericSeparatorUnit: '.',
  UserPressureUnit: 'psi',
  UserLengthUnit: 'ft',
  UserTemperatureUnit: '°F',
  UserI_DUnit: 'Inch',
  UserPeriodUnit: 'months',
  UserElectricalRegistanceUnit: 'Ω',
} as const;

/**
 * The units leave out UserId because it is filled in from user.Id when the tables are made, so the
 * id is written in one place only.
 */
interface SeedUser {
  user: UserRow;
  units: Omit<UserUnitRow, 'UserId'>;
  rights: RoleModuleRow[];
}

/**
 * Users 1 and 2 hold every right. User 3 may delete only on the General hose tab, user 4 has
 * nothing but inspections, and user 5 can only look at hoses and is the one with imperial units.
 * Users 6 and 7 cover having no rights at all and having one that is not enough. CustomerId and
 * the department and unit ids must match rows seeded elsewhere; user 1 belongs to no customer.
 */
function seedUserList(): SeedUser[] {
  return [
    {
      user: {
        Id: 1,
        RoleId: Role.OsvanMasterAdmin,
        CustomerId: null,
        DepartmentId: null,
        UnitId: null,
        FirstName: 'Mara',
        LastName: 'Admin',
        Email: 'mara.admin@osvan.example',
        ObjectId: '3b0e6c1a-8f2d-4e59-9a61-0c7d2f4b8a01',
      },
      units: metric,
      rights: everyRight(),
    },
    {
      user: {
        Id: 2,
        RoleId: Role.OsvanEmployee,
        CustomerId: 1,
        DepartmentId: 1,
        UnitId: 1,
        FirstName: 'Sam',
        LastName: 'Employee',
        Email: 'sam.employee@osvan.example',
        ObjectId: '7d4a2f90-1c3b-4e8d-b5a6-2f9e0c1d3b02',
      },
      units: metric,
      rights: everyRight(),
    },
    {
      user: {
        Id: 3,
        RoleId: Role.UserCustomer,
        CustomerId: 1,
        DepartmentId: 1,
        UnitId: 2,
        FirstName: 'Chris',
        LastName: 'Customer',
        Email: 'chris.customer@northwind.example',
        ObjectId: 'c5e1b7d3-6a2f-4c90-8e4b-9d1a3f5c7e03',
      },
      units: metric,
      rights: [
        row(Module.Hose, Tab.General, all),
        row(Module.Hose, Tab.HoseAssembly, ['IsOverview', 'IsView', 'IsCreate', 'IsEdit']),
        row(Module.Hose, Tab.Inspection, ['IsOverview', 'IsView', 'IsCreate', 'IsEdit']),
        row(Module.Hose, Tab.TrackandTrace, ['IsOverview', 'IsView', 'IsCreate', 'IsEdit']),
        row(Module.Hose, Tab.Attachments, ['IsOverview', 'IsView', 'IsCreate', 'IsEdit']),
        row(Module.Inspection, Tab.General, ['IsOverview', 'IsCreate', 'IsView']),
        row(Module.TrackandTrace, Tab.General, ['IsCreate']),
      ],
    },
    {
      user: {
        Id: 4,
        RoleId: Role.UserCustomer,
        CustomerId: 2,
        DepartmentId: 3,
        UnitId: 5,
        FirstName: 'Ivy',
        LastName: 'Inspector',
        Email: 'ivy.inspector@harbor.example',
        ObjectId: '1f8c3a5e-9b7d-4d21-a0c6-4e2b8d6f1a04',
      },
      units: metric,
      rights: [row(Module.Inspection, Tab.General, ['IsOverview', 'IsView'])],
    },
    {
      user: {
        Id: 5,
        RoleId: Role.UserCustomer,
        CustomerId: 2,
        DepartmentId: 4,
        UnitId: 7,
        FirstName: 'Nico',
        LastName: 'Inch',
        Email: 'nico.inch@harbor.example',
        ObjectId: '9a2d6e4c-3f1b-4a8e-9c7d-6b0f2e4a8c05',
      },
      units: imperial,
      rights: [row(Module.Hose, Tab.General, ['IsOverview', 'IsView'])],
    },
    {
      user: {
        Id: 6,
        RoleId: Role.CustomerLight,
        CustomerId: 3,
        DepartmentId: null,
        UnitId: null,
        FirstName: 'Lena',
        LastName: 'Light',
        Email: 'lena.light@alpine.example',
        ObjectId: '4e7b1d9f-2a6c-4f3e-8b5d-0a9c7e1f3d06',
      },
      units: metric,
      rights: [],
    },
    {
      user: {
        Id: 7,
        RoleId: Role.UserCustomer,
        CustomerId: 3,
        DepartmentId: null,
        UnitId: null,
        FirstName: 'Rowan',
        LastName: 'Norights',
        Email: 'rowan.norights@alpine.example',
        ObjectId: 'b3f9e5a1-7c4d-4b6a-9e2f-8d1c5a7b9e07',
      },
      units: metric,
      // Create without overview grants no tab at all.
      rights: [row(Module.Hose, Tab.General, ['IsCreate'])],
    },
  ];
}

export function seedUsers(): {
  users: UserRow[];
  userUnits: UserUnitRow[];
  roleModules: UserRoleModuleRow[];
} {
  // The list is built once, so the three tables describe the same users in the same order. A user
  // gets exactly one units row but as many rights rows as were listed: user 3 yields seven, user 6
  // none. Code that looks up rights must therefore accept an empty result.
  const list = seedUserList();
  return {
    users: list.map((s) => s.user),
    userUnits: list.map((s) => ({ UserId: s.user.Id, ...s.units })),
    roleModules: list.flatMap((s) => s.rights.map((r) => ({ UserId: s.user.Id, ...r }))),
  };
}
