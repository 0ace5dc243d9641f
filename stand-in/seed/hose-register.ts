/*
 * Assembles the hose register by running the seeders in dependency order and handing the same
 * lookup, customer action and destination lists both to the history seeders and to the result, so
 * ids and names in the rows match the lists.
 */
import type { CustomerRow, DepartmentRow, UnitRow, UserRow } from '../rest/db';
import type { HoseRegisterDb } from '../rest/hose-db';
import { seedAttachments, seedMovements } from './hose-history';
import { seedHoses } from './hoses';
import { seedInspections } from './inspections';
import { seedCustomerActions, seedCustomerCustomFields, seedDestinations, seedIDConversions, seedLookups } from './lookups';

/** Hoses, their histories and the lookup lists, built on the seeded customers and users. */
export function seedHoseRegister(base: {
  customers: CustomerRow[];
  departments: DepartmentRow[];
  units: UnitRow[];
  users: UserRow[];
}): HoseRegisterDb {
  const lookups = seedLookups();
  const destinations = seedDestinations();
  const customerActions = seedCustomerActions();
  const customerCustomFields = seedCustomerCustomFields();
  const { hoses, billOfMaterials, hoseCustomFields } = seedHoses(base);
  // Needs the finished hoses, since it reads their StatusId and writes their ExpirationDate in
  // place; the hoses returned below are the same objects.
  const inspections = seedInspections(hoses, base.users, lookups);
  return {
    ...lookups,
    hoses,
    billOfMaterials,
    hoseCustomFields,
    inspections,
    movements: seedMovements({ ...base, hoses, destinations, customerActions, customerCustomFields }),
    attachments: seedAttachments({ hoses, users: base.users }),
    iDConversations: seedIDConversions(),
    destinations,
    customerActions,
    customerCustomFields,
  };
}
