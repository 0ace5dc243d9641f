import { BatchTrackandTrace } from '../../models';

/** The lists behind the selects: one department list and one location list serve both sides. */
export type MovementSource = 'actions' | 'departments' | 'originUnits' | 'destinationUnits' | 'locations';

/** The selects' own controls (the chosen entry as the select shows it). */
export type MovementSelectControl =
  | 'SelectAction'
  | 'SelectOriginDepartment'
  | 'SelectOriginUnit'
  | 'SelectOriginLocation'
  | 'SelectDestinationDepartment'
  | 'SelectDestinationUnit'
  | 'SelectDestinationLocation';

/** The control each select fills with what the movement sends. */
export type MovementValueControl =
  | 'Action'
  | 'OriginDepartmentId'
  | 'OriginUnitId'
  | 'OriginLocation'
  | 'DestinationDepartmentId'
  | 'DestinationUnitId'
  | 'DestinationLocation';

export interface MovementSelect {
  readonly control: MovementSelectControl;
  readonly value: MovementValueControl & keyof BatchTrackandTrace;
  /** What the value control takes of the chosen entry. */
  readonly takes: 'Id' | 'Name';
  readonly source: MovementSource;
  /** The field's label, also the title of its list. */
  readonly label: string;
  readonly placeholder: string;
  /** The no-match text; none where a typed text is offered instead. */
  readonly failText?: string;
  /** The button that takes the typed text; only where free text is allowed. */
  readonly freeTextButton?: string;
  /** The unit select whose list and choice follow this department select. */
  readonly units?: {
    readonly select: MovementSelectControl;
    readonly value: MovementValueControl;
    readonly source: 'originUnits' | 'destinationUnits';
  };
}

const K = 'TRACK_AND_TRACE.';

/** The seven selects of the movement form, top to bottom. */
export const MOVEMENT_SELECTS: readonly MovementSelect[] = [
  {
    control: 'SelectAction',
    value: 'Action',
    takes: 'Name',
    source: 'actions',
    label: `${K}ACTION`,
    placeholder: `${K}ACTION_PLACEHOLDER`,
    freeTextButton: `${K}ACTION_ADD_FREETEXT_VALUE`,
  },
  {
    control: 'SelectOriginDepartment',
    value: 'OriginDepartmentId',
    takes: 'Id',
    source: 'departments',
    label: `${K}ORIGIN_DEPARTMENT`,
    placeholder: `${K}ORIGIN_DEPARTMENT_PLACEHOLDER`,
    failText: `${K}ORIGIN_DEPARTMENT_FAIL_TEXT`,
    units: { select: 'SelectOriginUnit', value: 'OriginUnitId', source: 'originUnits' },
  },
  {
    control: 'SelectOriginUnit',
    value: 'OriginUnitId',
    takes: 'Id',
    source: 'originUnits',
    label: `${K}ORIGIN_UNIT`,
    placeholder: `${K}ORIGIN_UNIT_PLACEHOLDER`,
    failText: `${K}ORIGIN_UNIT_FAIL_TEXT`,
  },
  {
    control: 'SelectOriginLocation',
    value: 'OriginLocation',
    takes: 'Name',
    source: 'locations',
    label: `${K}ORIGIN_LOCATION`,
    placeholder: `${K}ORIGIN_LOCATION_PLACEHOLDER`,
    freeTextButton: `${K}ORIGIN_LOCATION_ADD_FREETEXT_VALUE`,
  },
  {
    control: 'SelectDestinationDepartment',
    value: 'DestinationDepartmentId',
    takes: 'Id',
    source: 'departments',
    label: `${K}DESTINATION_DEPARTMENT`,
    placeholder: `${K}DESTINATION_DEPARTMENT_PLACEHOLDER`,
    failText: `${K}DESTINATION_DEPARTMENT_FAIL_TEXT`,
    units: { select: 'SelectDestinationUnit', value: 'DestinationUnitId', source: 'destinationUnits' },
  },
  {
    control: 'SelectDestinationUnit',
    value: 'DestinationUnitId',
    takes: 'Id',
    source: 'destinationUnits',
    label: `${K}DESTINATION_UNIT`,
    placeholder: `${K}DESTINATION_UNIT_PLACEHOLDER`,
    failText: `${K}DESTINATION_UNIT_FAIL_TEXT`,
  },
  {
    control: 'SelectDestinationLocation',
    value: 'DestinationLocation',
    takes: 'Name',
    source: 'locations',
    label: `${K}DESTINATION_LOCATION`,
    placeholder: `${K}DESTINATION_LOCATION_PLACEHOLDER`,
    freeTextButton: `${K}DESTINATION_LOCATION_ADD_FREETEXT_VALUE`,
  },
];

/** The built-in actions of a movement without a customer. */
export const DefaultCustomerActions = [
  { Id: 1, Name: 'Shipped to Customer' },
  { Id: 2, Name: 'Shipped own Branch' },
  { Id: 3, Name: 'Shipped for Inspection' },
  { Id: 4, Name: 'Shipped to Other' },
] as const;

/** The customer-defined members, `Custom1` to `Custom10`. */
export const CUSTOM_MEMBERS = Array.from({ length: 10 }, (_, n) => `Custom${n + 1}` as const);
