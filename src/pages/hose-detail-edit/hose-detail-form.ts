/*
 * Defines the controls of the hose detail form and their length limits, and builds the form from a
 * loaded record and a hose id passed separately.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { i_DOrNone } from '../../components/i-d-select/i-d-select.component';
import { AssemblyHoseDetail } from '../../models';

export type HoseDetailControls = {
  /**
   * Holds the hose id given to the builder, not the record's own Id.
   */
  Id: FormControl<number | null | undefined>;
  Type: FormControl<string | null | undefined>;
  /**
   * i_DOrNone turns a missing value into 0, so the control starts on an option rather than on
   * null.
   */
  I_D: FormControl<number | string | null>;
  HoseSpecification: FormControl<string | null | undefined>;
  HoseDescription: FormControl<string | null | undefined>;
  ProductionDate: FormControl<string | null | undefined>;
  SalesOrder: FormControl<string | null | undefined>;
};

/** Limits of the inputs; a loaded value beyond one keeps the form invalid. */
export const HOSE_DETAIL_LIMITS = { Type: 50, HoseSpecification: 200, HoseDescription: 500, SalesOrder: 200 } as const;

export function buildHoseDetailForm(record: AssemblyHoseDetail, hoseId: number | undefined): FormGroup<HoseDetailControls> {
  const limit = Validators.maxLength;
  // maxLength accepts null and undefined, so a record without a type, specification or sales order
  // is still valid. Only HoseDescription has to be filled, because it is required as well.
  return new FormGroup<HoseDetailControls>({
    Id: new FormControl(hoseId),
    Type: new FormControl(record.Type, limit(HOSE_DETAIL_LIMITS.Type)),
    I_D: new FormControl<number | string | null>(i_DOrNone(record.I_D)),
    HoseSpecification: new FormControl(record.HoseSpecification, limit(HOSE_DETAIL_LIMITS.HoseSpecification)),
    HoseDescription: new FormControl(record.HoseDescription, [Validators.required, limit(HOSE_DETAIL_LIMITS.HoseDescription)]),
    ProductionDate: new FormControl(record.ProductionDate),
    SalesOrder: new FormControl(record.SalesOrder, limit(HOSE_DETAIL_LIMITS.SalesOrder)),
  });
}
