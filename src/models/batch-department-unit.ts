/** Body of the department-and-unit move of several hoses. */
export interface BatchDepartmentUnit {
  Id?: number;
  DepartmentId?: number | null;
  UnitId?: number | null;
  CustomerId?: number | string | null;
  HoseIdNumbers?: string[];
  ModifiedBy?: number;
  IsMobileApplication?: boolean;
}
