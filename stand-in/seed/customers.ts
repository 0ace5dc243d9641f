/*
 * Supplies fixed customers, departments and units as new arrays on each call, linked upwards by
 * id: a unit names its department through DepartmentId, and a department its customer through
 * CustomerId.
 */
import type { CustomerRow, DepartmentRow, UnitRow } from '../rest/db';

export function seedCustomers(): CustomerRow[] {
  return [
    { Id: 1, Name: 'Northwind Chemicals' },
    { Id: 2, Name: 'Harbor Dredging BV' },
    { Id: 3, Name: 'Alpine Dairy' },
  ];
}

// Customer 3 has no departments on purpose: the pickers must cope with an empty list.
export function seedDepartments(): DepartmentRow[] {
  return [
    { Id: 1, Name: 'Maintenance', CustomerId: 1 },
    { Id: 2, Name: 'Production', CustomerId: 1 },
    { Id: 3, Name: 'Dock Operations', CustomerId: 2 },
    { Id: 4, Name: 'Workshop', CustomerId: 2 },
  ];
}

/**
 * Hoses pick their unit by DepartmentId, so a unit whose id matches no department would not be
 * used there.
 */
export function seedUnits(): UnitRow[] {
  return [
    { Id: 1, Name: 'Pump Station A', DepartmentId: 1 },
    { Id: 2, Name: 'Tank Farm', DepartmentId: 1 },
    { Id: 3, Name: 'Line 1', DepartmentId: 2 },
    { Id: 4, Name: 'Line 2', DepartmentId: 2 },
    { Id: 5, Name: 'Quay North', DepartmentId: 3 },
    { Id: 6, Name: 'Dredger Rotterdam', DepartmentId: 3 },
    { Id: 7, Name: 'Repair Bay', DepartmentId: 4 },
  ];
}
