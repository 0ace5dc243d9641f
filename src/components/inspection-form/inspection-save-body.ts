import { Inspection, InspectionStatusItem, InspectionTypeItem, Payload, TestMedium } from '../../models';
import { InspectionFormValues } from './inspection-form';
import { savedTestNorm } from './test-norm-picker';

/** The lookup lists the form offers; any may still be absent. */
export interface InspectionLookups {
  readonly typeList?: readonly InspectionTypeItem[] | null;
  readonly statusList?: readonly InspectionStatusItem[] | null;
  readonly testMediumList?: readonly TestMedium[] | null;
}

type NamedMembers =
  'InspectionTypeId' | 'InspectionTypeName' | 'TestingMedium' | 'TestMediumDescription' | 'InspectionStatusId' | 'InspectionStatusName';

/** What the body builder reads of a form's value; the rest of the value goes as it is. */
export type InspectionBodyValue = Pick<InspectionFormValues, NamedMembers | 'TestNorm'>;

export type InspectionSaveBody<V extends InspectionBodyValue> = Payload & Omit<V, 'TestNorm'> & { TestNorm: string | null };

/**
 * The name beside a lookup id: the chosen item's, so a body never names one item and carries the
 * id of another. Without a choice there is no name; an id the list does not hold (or no list yet)
 * keeps the name the form carries, which belongs to the loaded id.
 */
function chosenName<T extends { Id: number }>(
  list: readonly T[] | null | undefined,
  id: number | null,
  name: (item: T) => string,
  carried: string,
): string {
  if (id === null) return '';
  const item = list?.find((entry) => entry.Id === id);
  return item ? name(item) : carried;
}

export interface InspectionSaveBodyOf<V extends InspectionBodyValue> {
  /** The form's whole value (`getRawValue()`: hidden items included). */
  readonly value: V;
  readonly lookups: InspectionLookups;
  /**
   * The record under the form's value: the inspection being edited, or the last inspection a new
   * one started from. Its members (its `fields` included) go unless the form overwrites them.
   */
  readonly base?: Inspection | null;
  /** A new inspection is sent with `Id` 0, whatever record it started from. */
  readonly isNew: boolean;
}

/** The body of a save: the record, overlaid by the form's value, the test norm as its text. */
export function inspectionSaveBody<V extends InspectionBodyValue>(args: InspectionSaveBodyOf<V>): InspectionSaveBody<V> {
  const { value, lookups, base, isNew } = args;
  return {
    ...(base ?? {}),
    ...value,
    InspectionTypeName: chosenName(lookups.typeList, value.InspectionTypeId, (item) => item.Name, value.InspectionTypeName),
    TestMediumDescription: chosenName(lookups.testMediumList, value.TestingMedium, (item) => item.Name, value.TestMediumDescription),
    InspectionStatusName: chosenName(lookups.statusList, value.InspectionStatusId, (item) => item.Description, value.InspectionStatusName),
    TestNorm: savedTestNorm(value.TestNorm),
    ...(isNew ? { Id: 0 } : {}),
  };
}
