import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ApiResponse, BatchTrackandTrace, CustomerCustomField, LookupItem } from '../../models';
import { logFailure } from '../../providers/describe-failure';
import { refusalText } from '../../providers/api/api-request';
import { BackButtonBlocks, SaveInFlight } from '../editor/save-in-flight';
import { formChanges } from '../forms/form-changes';
import { LookupList } from '../searchable-select/lookup-list';
import { filterItems } from '../searchable-select/searchable-select-items';
import type { WaitOverlay } from '../wait-overlay/wait-overlay';
import {
  CUSTOM_MEMBERS,
  DefaultCustomerActions,
  MOVEMENT_SELECTS,
  MovementSelect,
  MovementSelectControl,
  MovementSource,
} from './movement-selects';

type Id = number | string | null | undefined;

/** The app's services as the movement form uses them. */
export interface MovementFormPorts {
  checkValidAccessToken(): boolean;
  instant(key: string): string;
  presentToast(message: string): unknown;
  openOverlay(): WaitOverlay;
  backButton: BackButtonBlocks;
}

/** The clients behind the form's lists and its save. */
export interface MovementFormReads {
  GetHoseCustomerActions(customerId: Id): Promise<ApiResponse<LookupItem[]>>;
  GetHoseCustomerDestination(customerId: Id): Promise<ApiResponse<LookupItem[]>>;
  GetDepartmentByCustomer(customerId: Id): Promise<ApiResponse<LookupItem[]>>;
  GetUnitsByDepartment(departmentId: Id): Promise<ApiResponse<LookupItem[]>>;
  GetCustomerCustomFields(): Promise<ApiResponse<CustomerCustomField[]>>;
  BatchTrackandTrace_Post(body: BatchTrackandTrace): Promise<ApiResponse>;
}

/** What the hosting screen decides. */
export interface MovementFormHost {
  /** The movement's customer; the empty text and 0 mean none. */
  readonly customerId: number | string | null;
  /** The members that name the moved hoses, sent after `CustomerId`. */
  readonly hoses: Pick<BatchTrackandTrace, 'HoseIds' | 'HoseIdNumbers' | 'IsMobileApplication'>;
  /** Sent as `DateofMovements` right after the date, where the host's service wants it. */
  readonly dateMarker?: string;
  /** The step after a saved movement. */
  afterSave(): Promise<void>;
}

/** Where a hose stands now: the origin the form starts from. */
export interface OriginPreset {
  DepartmentId?: number | null;
  UnitId?: number | null;
  Location?: string | null;
}

/** What the selects' events carry, as far as the rules use it. */
export interface MovementSelectHandle {
  startSearch(): void;
  endSearch(): void;
  close(): void;
}

/** A custom field's input: its label and the control it is bound to. */
export interface MovementCustomInput {
  readonly title: string;
  readonly control: (typeof CUSTOM_MEMBERS)[number];
}

/** The movement form: one control per member of the body; the hose members are the host's. */
export type MovementForm = FormGroup<Partial<Record<keyof BatchTrackandTrace, FormControl<unknown>>>>;

/** The movement's customer is none when it is the empty text or 0. */
export function hasCustomer(customerId: unknown): boolean {
  return !(customerId === '' || customerId === 0 || customerId === '0');
}

const entries = (reply: ApiResponse<LookupItem[]>): LookupItem[] | undefined => {
  const data = reply.data?.Data;
  return Array.isArray(data) ? data.map(({ Id, Name }) => ({ Id, Name })) : undefined;
};

/** An id taken for a preset: none for 0, the empty text or nothing. */
const presetId = (id: unknown) => (id === 0 || id === '' || id === null || id === undefined ? undefined : id);

/**
 * The form's controls in the order the body sends them: the date, the action, both sides, the
 * seven selects' own controls, the comment, the ten custom members, the customer and the hoses.
 */
export function buildMovementForm(date: string, host: Pick<MovementFormHost, 'customerId' | 'hoses' | 'dateMarker'>): MovementForm {
  const blank = () => new FormControl<unknown>('');
  const controls: Partial<Record<keyof BatchTrackandTrace, FormControl<unknown>>> = {
    DateofMovement: new FormControl<unknown>(date, Validators.required),
    ...(host.dateMarker === undefined ? {} : { DateofMovements: new FormControl<unknown>(host.dateMarker, Validators.required) }),
    Action: new FormControl<unknown>('', Validators.required),
    OriginDepartmentId: blank(),
    OriginUnitId: blank(),
    OriginLocation: blank(),
    DestinationDepartmentId: blank(),
    DestinationUnitId: blank(),
    DestinationLocation: blank(),
    ...Object.fromEntries(MOVEMENT_SELECTS.map((select) => [select.control, blank()])),
    Comment: blank(),
    ...Object.fromEntries(CUSTOM_MEMBERS.map((member) => [member, blank()])),
    CustomerId: new FormControl<unknown>(host.customerId, Validators.required),
    ...Object.fromEntries(Object.entries(host.hoses).map(([member, value]) => [member, new FormControl<unknown>(value)])),
  };
  return new FormGroup(controls);
}

/** One select's state: the entries it shows and, where free text is allowed, the text kept. */
export interface MovementSelectState {
  readonly select: MovementSelect;
  readonly shown: Signal<readonly LookupItem[]>;
  readonly freeText: Signal<string>;
}

/**
 * The movement form's rules on one host screen: its lists, the seven selects' searches and
 * choices, the unit that follows its department, the origin presets, the custom fields and the
 * save. The host loads the lists, builds the form and applies the presets in its own order.
 */
export class MovementFormRules {
  private readonly sources: Record<MovementSource, LookupList<LookupItem>> = {
    actions: new LookupList(),
    departments: new LookupList(),
    originUnits: new LookupList(),
    destinationUnits: new LookupList(),
    locations: new LookupList(),
  };
  private readonly shownLists = new Map<MovementSelectControl, WritableSignal<readonly LookupItem[]>>();
  private readonly freeTexts = new Map<MovementSelectControl, WritableSignal<string>>();
  private readonly formState = signal<MovementForm | undefined>(undefined);
  private readonly formVersion = signal<Signal<number> | undefined>(undefined);
  private readonly inFlight: SaveInFlight;
  private readonly fields = signal<readonly CustomerCustomField[]>([]);
  private host?: MovementFormHost;
  private destroyed = false;

  readonly form: Signal<MovementForm | undefined> = this.formState.asReadonly();
  readonly selects: readonly MovementSelectState[];
  readonly saving: Signal<boolean>;
  readonly isValid = computed(() => {
    this.formVersion()?.();
    return this.formState()?.valid === true;
  });
  readonly customerCustomFields: Signal<readonly CustomerCustomField[]> = this.fields.asReadonly();
  /** One input per definition, bound to `Custom1`, `Custom2`, ...; a definition past the tenth has no member to fill. */
  readonly customInputs = computed<readonly MovementCustomInput[]>(() =>
    this.fields()
      .slice(0, CUSTOM_MEMBERS.length)
      .map((field, n) => ({ title: field?.Title ?? '', control: CUSTOM_MEMBERS[n] })),
  );

  constructor(
    private readonly ports: MovementFormPorts,
    private readonly reads: MovementFormReads,
  ) {
    this.inFlight = new SaveInFlight(ports.backButton);
    this.saving = this.inFlight.saving;
    this.selects = MOVEMENT_SELECTS.map((select) => {
      const shown = signal<readonly LookupItem[]>([]);
      const freeText = signal('');
      this.shownLists.set(select.control, shown);
      this.freeTexts.set(select.control, freeText);
      return { select, shown: shown.asReadonly(), freeText: freeText.asReadonly() };
    });
  }

  /** The entries loaded for a list. */
  source(source: MovementSource): readonly LookupItem[] {
    return this.sources[source].loaded;
  }

  private selectOf(control: MovementSelectControl): MovementSelect {
    const select = MOVEMENT_SELECTS.find((s) => s.control === control);
    if (!select) throw new Error(`no select ${control}`);
    return select;
  }

  private control(name: keyof BatchTrackandTrace): FormControl<unknown> | undefined {
    return this.formState()?.controls[name];
  }

  /** The customer the lists are read for; set by the host before it loads them. */
  setHost(host: MovementFormHost): void {
    this.host = host;
  }

  private get customer(): number | string | null | undefined {
    return this.host?.customerId;
  }

  async GetActions(): Promise<void> {
    const actions = this.sources.actions;
    actions.set([]);
    if (!hasCustomer(this.customer)) {
      actions.set(DefaultCustomerActions.map((entry) => ({ ...entry })));
      return;
    }
    const reply = await this.reads.GetHoseCustomerActions(parseInt(String(this.customer), 10));
    actions.set(entries(reply) ?? []);
  }

  async GetDepartments(): Promise<void> {
    await this.loadCustomerList('departments', (id) => this.reads.GetDepartmentByCustomer(id));
  }

  async GetLocations(): Promise<void> {
    await this.loadCustomerList('locations', (id) => this.reads.GetHoseCustomerDestination(id));
  }

  /** Without a customer nothing is read and the list keeps what it held. */
  private async loadCustomerList(source: MovementSource, read: (customerId: number) => Promise<ApiResponse<LookupItem[]>>) {
    if (!hasCustomer(this.customer)) return;
    const list = this.sources[source];
    list.set([]);
    const reply = await read(parseInt(String(this.customer), 10));
    list.set(entries(reply) ?? []);
  }

  /**
   * A unit select's entries for a department: emptied at once, then filled by the reply to the
   * latest read only; a failed read leaves them empty.
   */
  async GetUnits(source: 'originUnits' | 'destinationUnits', departmentId: Id): Promise<void> {
    const units = this.sources[source];
    const shown = this.shownLists.get(source === 'originUnits' ? 'SelectOriginUnit' : 'SelectDestinationUnit');
    units.clear();
    shown?.set([]);
    if (!hasCustomer(this.customer)) return;
    const taken = await units.load(async () => entries(await this.reads.GetUnitsByDepartment(departmentId)) ?? []);
    if (taken && !this.destroyed) shown?.set([...units.loaded]);
  }

  /** Not awaited by the hosts: the inputs appear when the definitions arrive. */
  GetCustomerCustomFields(): void {
    void this.reads.GetCustomerCustomFields().then(
      (reply) => {
        const data = reply.data?.Data;
        if (!this.destroyed && Array.isArray(data)) this.fields.set(data);
      },
      (failure: unknown) => logFailure(failure),
    );
  }

  /** The form, from now on shown. */
  build(date: string): MovementForm | undefined {
    if (!this.host || this.destroyed) return undefined;
    const form = buildMovementForm(date, this.host);
    this.formVersion.set(formChanges(form));
    this.formState.set(form);
    return form;
  }

  /** A select's search: the entries of its list whose name holds the trimmed text, in any case. */
  search(control: MovementSelectControl, text: string | null | undefined, select?: MovementSelectHandle): void {
    if (!this.ports.checkValidAccessToken()) return;
    const spec = this.selectOf(control);
    select?.startSearch();
    const typed = text ?? '';
    const source = this.sources[spec.source].loaded;
    if (typed.length > 0) {
      if (spec.freeTextButton) this.freeTexts.get(control)?.set(typed);
      this.shownLists.get(control)?.set(filterItems(source, 'Name', typed));
    } else {
      this.shownLists.get(control)?.set([...source]);
    }
    select?.endSearch();
  }

  /** The action select opens on the whole action list. */
  actionsSelectableOpen(): void {
    this.shownLists.get('SelectAction')?.set(this.sources.actions.loaded);
  }

  /** A picked entry: its id or name becomes the movement's value; a department empties its unit. */
  changed(control: MovementSelectControl, entry: unknown): void {
    const spec = this.selectOf(control);
    if (!isLookupItem(entry)) return;
    this.control(spec.value)?.setValue(spec.takes === 'Id' ? entry.Id : entry.Name);
    if (spec.units) {
      this.control(spec.units.value)?.setValue(null);
      this.control(spec.units.select)?.setValue(null);
      void this.GetUnits(spec.units.source, entry.Id);
    }
  }

  /**
   * Takes a select's typed text as its value, trimmed; a blank text is refused. Tells whether
   * it was taken (the list is then closed).
   */
  addFreeText(control: MovementSelectControl, select?: Pick<MovementSelectHandle, 'close'>): boolean {
    const spec = this.selectOf(control);
    if (!spec.freeTextButton) return false;
    const name = (this.freeTexts.get(control)?.() ?? '').trim();
    if (name === '') return false;
    this.control(spec.value)?.setValue(name);
    this.control(control)?.setValue({ Id: 0, Name: name });
    select?.close();
    return true;
  }

  /**
   * The hose's current place as the origin, written straight into the controls. A department
   * or unit missing from its list is not preset, nor a unit without its department; the
   * location always is, by name.
   */
  async applyOriginPresets(preset: OriginPreset): Promise<void> {
    const departmentId = presetId(preset.DepartmentId);
    if (departmentId !== undefined) {
      const department = this.sources.departments.find(departmentId);
      if (department) {
        this.control('SelectOriginDepartment')?.setValue({ Id: departmentId, Name: department.Name });
        this.control('OriginDepartmentId')?.setValue(department.Id);
        await this.GetUnits('originUnits', department.Id);
        const unitId = presetId(preset.UnitId);
        const unit = unitId === undefined ? undefined : this.sources.originUnits.find(unitId);
        if (unit && unitId !== undefined) {
          this.control('SelectOriginUnit')?.setValue({ Id: unitId, Name: unit.Name });
          this.control('OriginUnitId')?.setValue(unit.Id);
        }
      }
    }
    const location = preset.Location;
    if (typeof location === 'string' && location !== '') {
      this.control('SelectOriginLocation')?.setValue({ Id: 0, Name: location });
      this.control('OriginLocation')?.setValue(location);
    }
  }

  /** Sends the movement; a second press while one is in flight sends nothing. */
  save(): Promise<void> {
    return this.inFlight.run(() => this.send());
  }

  private async send(): Promise<void> {
    if (!this.ports.checkValidAccessToken()) return;
    const overlay = this.ports.openOverlay();
    const form = this.formState();
    if (!form || form.invalid || !this.host) {
      await overlay.close();
      return;
    }
    const body = form.getRawValue() as BatchTrackandTrace;
    try {
      const reply = await this.reads.BatchTrackandTrace_Post(body);
      const refusal = refusalText(reply.data, this.ports.instant('COMMON.ERRORMSG'));
      if (refusal !== undefined) {
        void this.ports.presentToast(refusal);
        await overlay.close();
        return;
      }
      void this.ports.presentToast(this.ports.instant('TRACK_AND_TRACE.ADDED_SUCCESSFULLY'));
      const leaving = this.host.afterSave();
      await overlay.close();
      await leaving;
    } catch (failure) {
      logFailure(failure);
      await overlay.close();
    }
  }

  /** Replies still to come change nothing. */
  destroy(): void {
    this.destroyed = true;
    for (const list of Object.values(this.sources)) list.drop();
  }
}

function isLookupItem(value: unknown): value is LookupItem {
  return typeof value === 'object' && value !== null && 'Id' in value && 'Name' in value;
}
