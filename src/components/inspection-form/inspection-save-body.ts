import { Inspection, InspectionStatusItem, InspectionTypeItem, Payload, TestMedium } from '../../models';
import { numberValue } from '../numeric-input/numeric-input-rules';
import { INSPECTION_NUMBER_FIELDS, InspectionFormValues } from './inspection-form';
import { savedTestNorm } from './test-norm-picker';

/** The lookup lists the form offers; any may still be absent. */
export interface InspectionLookups {
  readonly typeList?: readonly InspectionTypeItem[] | null;
  readonly statusList?: readonly InspectionStatusItem[] | null;
  readonly testMediumList?: readonly TestMedium[] | null;
}

type NamedMembers =
  'InspectionTypeId' | 'InspectionTypeName' | 'TestingMedium' | 'TestMediumDescription' | 'InspectionStatusId' | 'InspectionStatusName';
type NumberMembers = (typeof INSPECTION_NUMBER_FIELDS)[number];

/** What the body builder reads of a form's value; the rest of the value goes as it is. */
export type InspectionBodyValue = Pick<InspectionFormValues, NamedMembers | NumberMembers | 'TestNorm'>;

export type InspectionSaveBody<V extends InspectionBodyValue> = Payload &
  Omit<V, 'TestNorm' | NumberMembers> & { TestNorm: string | null } & Record<NumberMembers, number | null>;

/** The numbers the number inputs hold ("1,5" is 1.5); the form is never saved while one holds no number. */
function numbersOf(value: InspectionBodyValue): Record<NumberMembers, number | null> {
  const entries = INSPECTION_NUMBER_FIELDS.map((name) => [name, numberValue(value[name])] as const);
  return Object.fromEntries(entries) as Record<NumberMembers, number | null>;
}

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

/** The body of a save: the record, overlaid by the form's value, the test norm as its text, the number inputs as numbers. */
export function inspectionSaveBody<V extends InspectionBodyValue>(args: InspectionSaveBodyOf<V>): InspectionSaveBody<V> {
  const { value, lookups, base, isNew } = args;
  return {
    ...(base ?? {}),
    ...value,
    InspectionTypeName: chosenName(lookups.typeList, value.InspectionTypeId, (item) => item.Name, value.InspectionTypeName),
    TestMediumDescription: chosenName(lookups.testMediumList, value.TestingMedium, (item) => item.Name, value.TestMediumDescription),
    InspectionStatusName: chosenName(lookups.statusList, value.InspectionStatusId, (item) => item.Description, value.InspectionStatusName),
    TestNorm: savedTestNorm(value.TestNorm),
    ...numbersOf(value),
    ...(isNew ? { Id: 0 } : {}),
  };
}
