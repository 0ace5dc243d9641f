import { Signal, computed, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { UtcOffset, deviceUtcOffset } from '../../components/date-time/local-time';
import { FormNumber, blankInspectionValues, prefilledInspectionValues } from '../../components/inspection-form/inspection-form';
import { InspectionFormModel, createInspectionForm } from '../../components/inspection-form/inspection-form-model';
import { INSPECTION_FORM_OPTIONS } from '../../components/inspection-form/inspection-form-options';
import { InspectionFormPorts, InspectionFormReads, InspectionFormState } from '../../components/inspection-form/inspection-form-state';
import { inspectionSaveBody } from '../../components/inspection-form/inspection-save-body';
import { GetCustomISOTime } from '../../components/movement-form/movement-dates';
import { MovementFormRules } from '../../components/movement-form/movement-form-rules';
import { DATE_MARKER } from '../../components/inspection-form/inspection-form';
import { ApiEnvelope, ApiResponse, HoseTagItem, HoseWithCustomer, Inspection, UserUnitDetail } from '../../models';
import { ScanAction } from '../../models/scan-action';
import { logFailure } from '../../providers/describe-failure';
import { LatestReply } from '../../providers/latest-reply';
import { ListChange, ScanCustomerId } from './hose-scan-flow';
import { listedHoseIds, sharedOrigin } from './hose-scan-state';

export const SCAN_INSPECTION_OPTIONS = INSPECTION_FORM_OPTIONS.HoseScanPage;

/** The service takes the listed hoses by their IDs and wants this fixed list beside them. */
export const SCAN_HOSE_IDS: readonly number[] = [1];

/** The scan screen's members of its inspection, after the common ones. */
export type ScanInspectionExtras = {
  HoseIds: FormControl<number[]>;
  HoseIdNumbers: FormControl<string[]>;
  ValidityPeriod: FormControl<FormNumber>;
  // Only a blank form carries these two.
  FileName?: FormControl<string>;
  FilePathList?: FormControl<string>;
  CreatedBy: FormControl<number>;
  IsMobileApplication: FormControl<boolean>;
  CustomerId: FormControl<ScanCustomerId>;
};

export type ScanInspectionModel = InspectionFormModel<ScanInspectionExtras>;

/** What the action forms read of the scan screen, each time they are built or saved. */
export interface ScanActionsScreen {
  readonly userId: number;
  readonly roleId: number;
  customerId(): ScanCustomerId;
  hoseIdNumbers(): readonly string[];
  tagList(): readonly HoseTagItem[] | undefined;
  units(): UserUnitDetail | undefined;
}

export interface ScanActionsDeps {
  readonly screen: ScanActionsScreen;
  readonly inspectionPorts: InspectionFormPorts;
  readonly formReads: InspectionFormReads;
  Inspection_GetLastHoseInspection(hoseId: number): Promise<ApiResponse<Inspection>>;
  Inspection_InsertMultipleInspection(body: object): Promise<ApiResponse<unknown>>;
  Hose_GetHoses(hoseIds: number[]): Promise<ApiResponse<HoseWithCustomer[]>>;
  /** A movement form's rules of their own, for one build. */
  newMovementRules(): MovementFormRules;
  /** The refused inspection's alert. */
  showRefusal(text: string): unknown;
  /** A fresh scan screen in place of this one. */
  openFreshScan(): Promise<void>;
  readonly clock?: () => Date;
  readonly offsetAt?: UtcOffset;
}

/** The changes of the list after which an open form is built anew for the listed hoses. */
const REBUILDS: Readonly<Record<'Inspection' | 'TrackandTrace', readonly ListChange[]>> = {
  Inspection: ['scanned', 'removed', 'picked', 'activated', 'declined', 'customer'],
  TrackandTrace: ['picked', 'activated', 'declined', 'customer'],
};

/** Texts of the list's ids as the form holds them. */
const listOf = (list: readonly string[]) => [...list];

/**
 * The scan screen's two action forms: one inspection or one movement for every listed hose.
 * Every build takes a ticket of one counter, so a reply that belongs to an earlier build (a
 * last inspection, a list, the hoses' places) never fills a later form.
 */
export class HoseScanActions {
  readonly inspection: InspectionFormState<ScanInspectionExtras>;
  readonly isInspectionForm = signal(false);
  readonly isTrackandTraceForm = signal(false);
  private readonly movementRules = signal<MovementFormRules | undefined>(undefined);
  readonly movement: Signal<MovementFormRules | undefined> = this.movementRules.asReadonly();
  readonly isReadyToSave = computed(() => {
    if (this.isInspectionForm()) return this.inspection.isReadyToSave();
    if (this.isTrackandTraceForm()) return this.movementRules()?.isValid() ?? false;
    return false;
  });
  private action: ScanAction | '' | undefined = '';
  private readonly builds = new LatestReply();
  private buildTicket = 0;
  private readonly presets = new LatestReply();
  private readonly clock: () => Date;
  private destroyed = false;

  constructor(private readonly deps: ScanActionsDeps) {
    this.inspection = new InspectionFormState<ScanInspectionExtras>(SCAN_INSPECTION_OPTIONS, deps.inspectionPorts, deps.formReads);
    this.clock = deps.clock ?? (() => new Date());
  }

  /** The screen's units reached the form's fields. */
  setUnits(units: UserUnitDetail | undefined): void {
    if (units) this.inspection.userunitdetail.set(units);
  }

  loadTestNorms(): void {
    this.inspection.getTestNorm();
  }

  /** The action choice: every form is hidden, then the chosen one is built for the listed hoses. */
  dispatch(action: ScanAction | '' | undefined): void {
    this.action = action;
    this.isInspectionForm.set(false);
    this.isTrackandTraceForm.set(false);
    const ticket = this.builds.next();
    this.buildTicket = ticket;
    if (action === 'Inspection') this.buildInspection(ticket);
    else if (action === 'TrackandTrace') void this.buildMovement(ticket);
  }

  /** Every change of the listed hoses: the open form takes the list, or is built anew for it. */
  listChanged(cause: ListChange): void {
    const action = this.action;
    if (action !== 'Inspection' && action !== 'TrackandTrace') return;
    if (REBUILDS[action].includes(cause)) {
      this.dispatch(action);
      return;
    }
    if (cause === 'scanned-deactivated') return;
    const list = listOf(this.deps.screen.hoseIdNumbers());
    if (action === 'Inspection') {
      this.inspection.model()?.form.controls.HoseIdNumbers.setValue(list);
      return;
    }
    const rules = this.movementRules();
    rules?.form()?.controls.HoseIdNumbers?.setValue(list);
    if (rules && cause === 'removed') void this.updateHosesData(rules, this.buildTicket);
  }

  // The inspection.

  private buildInspection(ticket: number): void {
    const listed = this.deps.screen.hoseIdNumbers();
    const [only] = listed;
    if (listed.length === 1 && only !== undefined) void this.getLatestInspection(only, ticket);
    else this.generateInspectionForm();
  }

  generateInspectionForm(): void {
    const now = this.clock();
    const offsetAt = this.deps.offsetAt ?? deviceUtcOffset;
    const text = () => new FormControl('', { nonNullable: true });
    this.setInspection(
      createInspectionForm<ScanInspectionExtras>({
        options: SCAN_INSPECTION_OPTIONS,
        values: blankInspectionValues(now, offsetAt),
        roleId: this.deps.screen.roleId,
        extras: this.inspectionExtras(null, { FileName: text(), FilePathList: text() }),
        offsetAt,
      }),
      now,
    );
  }

  /** Until the last inspection arrives, the form shown before stays. */
  async getLatestInspection(hoseIdNumber: string, ticket: number): Promise<void> {
    const hose = this.deps.screen.tagList()?.find((item) => item.HoseIDNumber === hoseIdNumber);
    if (!hose) return;
    let reply: ApiResponse<Inspection>;
    try {
      reply = await this.deps.Inspection_GetLastHoseInspection(hose.Id);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    if (this.destroyed || !this.builds.isLatest(ticket)) return;
    const data = reply.data?.Data;
    const last = new Inspection(typeof data === 'object' ? data : null);
    const now = this.clock();
    const offsetAt = this.deps.offsetAt ?? deviceUtcOffset;
    const period = typeof last.ValidityPeriod === 'number' || typeof last.ValidityPeriod === 'string' ? last.ValidityPeriod : null;
    this.setInspection(
      createInspectionForm<ScanInspectionExtras>({
        options: SCAN_INSPECTION_OPTIONS,
        values: prefilledInspectionValues(last, now, offsetAt),
        source: last,
        roleId: this.deps.screen.roleId,
        extras: this.inspectionExtras(period, {}),
        offsetAt,
      }),
      now,
    );
  }

  private inspectionExtras(period: FormNumber, files: Pick<ScanInspectionExtras, 'FileName' | 'FilePathList'>): ScanInspectionExtras {
    const { screen } = this.deps;
    return {
      HoseIds: new FormControl([...SCAN_HOSE_IDS], { nonNullable: true }),
      HoseIdNumbers: new FormControl(listOf(screen.hoseIdNumbers()), { nonNullable: true, validators: [Validators.required] }),
      ValidityPeriod: new FormControl<FormNumber>(period),
      ...files,
      CreatedBy: new FormControl(screen.userId, { nonNullable: true }),
      IsMobileApplication: new FormControl(true, { nonNullable: true }),
      CustomerId: new FormControl(screen.customerId(), { nonNullable: true, validators: [Validators.required] }),
    };
  }

  /** A new form with its own flags; the latest date offered is the time of the build. */
  private setInspection(model: ScanInspectionModel, now: Date): void {
    this.inspection.opened(now);
    this.inspection.setModel(model);
    this.inspection.loadLookups();
    this.isInspectionForm.set(true);
  }

  /** The body: the fixed hose list and the listed IDs first, then the form's members. */
  inspectionBody(): object | undefined {
    const model = this.inspection.model();
    if (!model) return undefined;
    const { HoseIds, HoseIdNumbers, ...rest } = model.form.getRawValue();
    return { HoseIds, HoseIdNumbers, ...inspectionSaveBody({ value: rest, lookups: this.inspection.lookups(), isNew: false }) };
  }

  /** A second press while one is under way sends nothing; a refusal keeps the form. */
  SaveInspectionForm(): Promise<void> {
    return this.inspection.save({
      body: () => this.inspectionBody(),
      send: (body) => this.deps.Inspection_InsertMultipleInspection(body),
      hoseId: undefined,
      overlay: true,
      successToast: 'INSPECTION.CREATED_SUCESSFULLY',
      leave: () => this.deps.openFreshScan(),
      refusal: { textOf: scanRefusal, show: (text) => this.deps.showRefusal(text) },
    });
  }

  // The movement.

  private async buildMovement(ticket: number): Promise<void> {
    const { screen } = this.deps;
    if (!screen.units()?.UserDateUnit) return;
    this.movementRules()?.destroy();
    const rules = this.deps.newMovementRules();
    rules.setHost({
      customerId: screen.customerId(),
      dateMarker: DATE_MARKER,
      hoses: { HoseIdNumbers: listOf(screen.hoseIdNumbers()), IsMobileApplication: true },
      afterSave: () => this.deps.openFreshScan(),
    });
    const form = rules.build(GetCustomISOTime(this.clock().getTime(), this.deps.offsetAt));
    const hoses = form?.controls.HoseIdNumbers;
    hoses?.addValidators(Validators.required);
    hoses?.updateValueAndValidity();
    this.movementRules.set(rules);
    this.isTrackandTraceForm.set(true);
    const current = () => !this.destroyed && this.builds.isLatest(ticket);
    try {
      rules.GetCustomerCustomFields();
      await rules.GetActions();
      if (!current()) return;
      await rules.GetLocations();
      if (!current()) return;
      await rules.GetDepartments();
      if (!current()) return;
    } catch (failure) {
      // The client layer has told the user; the form stays with what has arrived.
      logFailure(failure);
      return;
    }
    await this.updateHosesData(rules, ticket);
  }

  /** The origin the listed hoses share; without a listed hose nothing is asked. */
  async updateHosesData(rules: MovementFormRules, ticket: number): Promise<void> {
    const { screen } = this.deps;
    const ids = listedHoseIds(screen.tagList() ?? [], screen.hoseIdNumbers());
    if (ids.length === 0) return;
    const asked = this.presets.next();
    let reply: ApiResponse<HoseWithCustomer[]>;
    try {
      reply = await this.deps.Hose_GetHoses(ids);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    if (this.destroyed || !this.builds.isLatest(ticket) || !this.presets.isLatest(asked)) return;
    const hoses = reply.data?.Data;
    if (!Array.isArray(hoses) || hoses.length === 0) return;
    await rules.applyOriginPresets(sharedOrigin(hoses.map((hose) => hose.HoseCustomer)));
  }

  destroy(): void {
    this.destroyed = true;
    this.builds.drop();
    this.movementRules()?.destroy();
    this.inspection.destroy();
  }
}

/** Any `ErrorMessage`, an empty one too, is a refusal. */
export function scanRefusal(envelope: ApiEnvelope<unknown> | undefined): string | undefined {
  const message = envelope?.ErrorMessage;
  return message === undefined || message === null ? undefined : String(message);
}
