/**
 * One material line; the quantity may be text or null and the unit null, so test both before
 * formatting.
 */
export interface BillOfMaterialItem {
  MaterialDescription: string;
  MaterialQuantity: number | string | null;
  MaterialUnit: string | null;
}
