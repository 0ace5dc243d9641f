/** Where a hose is: its customer and its current department, unit and location. */
export interface HoseCustomer {
  CustomerId?: number | null;
  DepartmentId?: number | null;
  UnitId?: number | null;
  Location?: string | null;
}

/** A hose as `Hose_GetHoses` lists it. */
export interface HoseWithCustomer {
  Id?: number;
  HoseIDNumber?: string;
  HoseCustomer?: HoseCustomer | null;
}
