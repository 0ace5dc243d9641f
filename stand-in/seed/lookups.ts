/*
 * Supplies the fixed reference rows of the seed: size conversions, lists that belong to a
 * customer, and lists shared by all customers. Nothing is read from outside and nothing is kept
 * between calls. Each call builds new arrays and objects, so a change made to one data set does
 * not reach another.
 */
import type { CustomerCustomFieldRow, CustomerLookupRow, HoseRegisterDb, I_DConversationRow } from '../rest/hose-db';

export function seedIDConversions(): I_DConversationRow[] {
  // Each pair holds the same size in both notations, smallest first. The order matters, as the ids
  // are derived from it.
  const sizes: [string, string][] = [
    ['DN 6', '1/4"'],
    ['DN 8', '5/16"'],
    ['DN 10', '3/8"'],
    ['DN 12', '1/2"'],
    ['DN 16', '5/8"'],
    ['DN 19', '3/4"'],
    ['DN 25', '1"'],
    ['DN 31', '1 1/4"'],
    ['DN 38', '1 1/2"'],
    ['DN 51', '2"'],
  ];
  // Ids follow the position, from 1 for DN 6 to 10 for DN 51. A size inserted in the middle shifts
  // the ids of those after it, so append new ones if rows elsewhere refer to an id.
  return sizes.map(([DN, Inch], i) => ({ Id: i + 1, DN, Inch }));
}

// Customer 3 has no locations, actions or custom fields: the forms must cope with empty lists.
export function seedDestinations(): CustomerLookupRow[] {
  // Ids run on across customers instead of restarting, so an id alone identifies a row; CustomerId
  // decides whose list it appears in.
  return [
    { Id: 1, Name: 'Warehouse Rotterdam', CustomerId: 1 },
    { Id: 2, Name: 'Plant Antwerp', CustomerId: 1 },
    { Id: 3, Name: 'Test Bench', CustomerId: 1 },
    { Id: 4, Name: 'Quay 12', CustomerId: 2 },
    { Id: 5, Name: 'Dredger Deck', CustomerId: 2 },
  ];
}

/**
 * The two customers have different actions, so a list that is not filtered by customer shows up at
 * once. 'Moved to storage' is also the action that setHoseMovements falls back on for a hose
 * without movements.
 */
export function seedCustomerActions(): CustomerLookupRow[] {
  return [
    { Id: 1, Name: 'Installed', CustomerId: 1 },
    { Id: 2, Name: 'Removed for repair', CustomerId: 1 },
    { Id: 3, Name: 'Moved to storage', CustomerId: 1 },
    { Id: 4, Name: 'Shipped for Inspection', CustomerId: 2 },
    { Id: 5, Name: 'Returned from Inspection', CustomerId: 2 },
  ];
}

/**
 * These rows carry no id, so a field is told apart by its customer and title together; keep titles
 * distinct within a customer. Customer 1 has a long list of seven, customer 2 a short one of two.
 */
export function seedCustomerCustomFields(): CustomerCustomFieldRow[] {
  return [
    { CustomerId: 1, Title: 'Work order' },
    { CustomerId: 1, Title: 'Plant area' },
    { CustomerId: 1, Title: 'Reason' },
    { CustomerId: 1, Title: 'Cost centre' },
    { CustomerId: 1, Title: 'Carrier' },
    { CustomerId: 1, Title: 'Permit' },
    { CustomerId: 1, Title: 'Remark' },
    { CustomerId: 2, Title: 'Vessel' },
    { CustomerId: 2, Title: 'Ticket' },
  ];
}

/**
 * Picking from HoseRegisterDb ties the keys and row shapes to the tables, so leaving out one of
 * the six is a type error.
 */
export function seedLookups(): Pick<
  HoseRegisterDb,
  'hoseTypes' | 'inspectionTypes' | 'inspectionStatuses' | 'failureCodes' | 'testMediums' | 'testNorms'
> {
  // The text column differs per list: Name, Description or Reason. Test norms have no id and are
  // identified by Name, so renaming one changes its key.
  return {
    hoseTypes: [
      { Id: 1, Description: 'New hose' },
      { Id: 2, Description: 'Copy existing hose' },
    ],
    inspectionTypes: [
      { Id: 1, Name: 'Visual inspection' },
      { Id: 2, Name: 'Hydraulic inspection' },
      { Id: 3, Name: 'Electrical resistance' },
      { Id: 4, Name: 'Hydraulic inspection and electrical resistance' },
    ],
    inspectionStatuses: [
      { Id: 1, Description: 'Pass' },
      { Id: 2, Description: 'Fail' },
    ],
    failureCodes: [
      { Id: 1, Reason: 'Cover damaged' },
      { Id: 2, Reason: 'Coupling corroded' },
      { Id: 3, Reason: 'Leakage at coupling' },
      { Id: 4, Reason: 'Kinked hose' },
      { Id: 5, Reason: 'Reinforcement exposed' },
      { Id: 6, Reason: 'Electrical resistance too high' },
    ],
    testMediums: [
      { Id: 1, Name: 'Water' },
      { Id: 2, Name: 'Hydraulic oil' },
      { Id: 3, Name: 'Air' },
      { Id: 4, Name: 'Nitrogen' },
    ],
    testNorms: [
      { Name: 'EN853', Description: 'EN 853 Rubber hoses, wire braid reinforced' },
      { Name: 'EN856', Description: 'EN 856 Rubber hoses, wire spiral reinforced' },
      { Name: 'EN12115', Description: 'EN 12115 Hoses for liquid or gaseous chemicals' },
      { Name: 'ISO6803', Description: 'ISO 6803 Hydraulic pressure impulse test' },
      { Name: 'EN ISO 1402', Description: 'EN ISO 1402 Hydrostatic testing' },
    ],
  };
}
