import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import {
  ApiEnvelope,
  ApiResponse,
  FailureCode,
  InspectionStatusItem,
  InspectionTypeItem,
  TestMedium,
  TestNormOption,
  UserUnitDetail,
} from '../../models';
import { logFailure } from '../../providers/describe-failure';
import { userDatePattern } from '../dates/user-date';
import { EditorPorts } from '../editor/part-editor';
import { refusalText } from '../../providers/api/api-request';
import { SaveInFlight } from '../editor/save-in-flight';
import { formChanges } from '../forms/form-changes';
import { InspectionExtraControls, InspectionFormControls } from './inspection-form';
import { inspectionMaxDate } from './inspection-dates';
import { InspectionFormModel } from './inspection-form-model';
import { InspectionFormOptions } from './inspection-form-options';
import { InspectionFieldFlags } from './inspection-form-rules';
import { InspectionLookups } from './inspection-save-body';

/**
 * What an inspection screen needs of the app: what an editor needs, its `returnToHub` opening
 * the hub on "Inspection". The pages hand in the real ones, the tests fakes.
 */
export type InspectionFormPorts = EditorPorts;

/** The reads behind the form's lists and units. */
export interface InspectionFormReads {
  InspectionStatus_Get(): Promise<ApiResponse<InspectionStatusItem[]>>;
  InspectionType_Get(): Promise<ApiResponse<InspectionTypeItem[]>>;
  InspectionRemarks_Get(): Promise<ApiResponse<FailureCode[]>>;
  InspectionTestMediums_Get(): Promise<ApiResponse<TestMedium[]>>;
  InspectionTestNorms_Get(): Promise<ApiResponse<TestNormOption[]>>;
  /** Never fails: no value when the units could not be loaded. */
  getUserGlobalunits(userId: number): Promise<UserUnitDetail | undefined>;
}

/** How one screen saves its inspection. */
export interface InspectionSave {
  /** The body to send; none when the screen has nothing to save yet. */
  body(): object | undefined;
  send(body: object): Promise<ApiResponse<unknown>>;
  /** The hose whose hub opens after the save. */
  hoseId: number | undefined;
  /** The "Please wait..." overlay covers the save from the sending until the screen has left. */
  overlay: boolean;
  /** Translation key of the toast of an accepted save. */
  successToast?: string;
  /** The payload of an accepted save. */
  saved?(data: unknown): void;
  /** Where the screen goes after an accepted save; the hub of `hoseId` when not given. */
  leave?(): Promise<void>;
  /** A host's own reading and showing of a refusal; a toast of the usual refusal otherwise. */
  refusal?: InspectionRefusal;
}

export interface InspectionRefusal {
  /** The refusal's text, or none for an accepted save. */
  textOf(envelope: ApiEnvelope<unknown> | undefined): string | undefined;
  show(text: string): unknown;
}

/** The built form as the fields see it, whatever members the host adds. */
export interface InspectionFormView {
  /** The whole group, for the template's `[formGroup]`. */
  readonly group: FormGroup;
  readonly controls: InspectionFormControls;
  readonly flags: Signal<InspectionFieldFlags>;
}

/** What the form's fields read of their screen. */
export interface InspectionFormHost {
  readonly options: InspectionFormOptions;
  readonly typeList: Signal<readonly InspectionTypeItem[] | undefined>;
  readonly statusList: Signal<readonly InspectionStatusItem[] | undefined>;
  readonly remarksList: Signal<readonly FailureCode[] | undefined>;
  readonly testMediumList: Signal<readonly TestMedium[] | undefined>;
  readonly testNormList: Signal<readonly TestNormOption[] | undefined>;
  readonly userunitdetail: Signal<UserUnitDetail | undefined>;
  readonly datePattern: Signal<string | undefined>;
  readonly maxDate: Signal<string | undefined>;
  readonly view: Signal<InspectionFormView | undefined>;
  readonly changes: Signal<number>;
}

/**
 * What every inspection screen keeps beside its form: the lookup lists (absent until they
 * arrive, replaced by every list that arrives), the user's units and date pattern, the latest
 * date the date picker offers, the form built last, and the one save that may be in flight.
 */
export class InspectionFormState<E extends InspectionExtraControls = InspectionExtraControls> implements InspectionFormHost {
  readonly typeList = signal<readonly InspectionTypeItem[] | undefined>(undefined);
  readonly statusList = signal<readonly InspectionStatusItem[] | undefined>(undefined);
  readonly remarksList = signal<readonly FailureCode[] | undefined>(undefined);
  readonly testMediumList = signal<readonly TestMedium[] | undefined>(undefined);
  readonly testNormList = signal<readonly TestNormOption[] | undefined>(undefined);
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  /** The user's date pattern, once the units have arrived. */
  readonly datePattern = computed(() => userDatePattern(this.userunitdetail()));
  /** The latest date and time the date picker offers: when the screen opened, on the local clock. */
  readonly maxDate = signal<string | undefined>(undefined);
  readonly model = signal<InspectionFormModel<E> | undefined>(undefined);
  readonly view = computed<InspectionFormView | undefined>(() => {
    const model = this.model();
    return model && { group: model.form, controls: model.controls, flags: model.flags };
  });
  private readonly formVersion = signal<Signal<number> | undefined>(undefined);
  /** Bumped on every event of the current form, so templates re-read its messages. */
  readonly changes = computed(() => this.formVersion()?.() ?? 0);
  readonly isReadyToSave = computed(() => this.model()?.isReadyToSave() ?? false);
  private readonly inFlight: SaveInFlight;
  /** A save is under way, from the tap until its answer is handled. */
  readonly saving: Signal<boolean>;
  private destroyed = false;

  constructor(
    readonly options: InspectionFormOptions,
    private readonly ports: InspectionFormPorts,
    private readonly reads: InspectionFormReads,
  ) {
    this.inFlight = new SaveInFlight(ports.backButton);
    this.saving = this.inFlight.saving;
  }

  /** The screen has opened now: the picker offers no later date. */
  opened(now: Date): void {
    this.maxDate.set(inspectionMaxDate(now));
  }

  loadUnits(userId: number): void {
    void this.reads.getUserGlobalunits(userId).then((units) => {
      if (!this.destroyed && units) this.userunitdetail.set(units);
    });
  }

  /** The statuses, types, failure codes and test mediums. */
  loadLookups(): void {
    this.fill(this.statusList, () => this.reads.InspectionStatus_Get());
    this.fill(this.typeList, () => this.reads.InspectionType_Get());
    this.fill(this.remarksList, () => this.reads.InspectionRemarks_Get());
    this.fill(this.testMediumList, () => this.reads.InspectionTestMediums_Get());
  }

  getTestNorm(): void {
    this.fill(this.testNormList, () => this.reads.InspectionTestNorms_Get());
  }

  /** A failed list is logged and leaves the list as it was. */
  private fill<T>(list: WritableSignal<readonly T[] | undefined>, read: () => Promise<ApiResponse<T[]>>): void {
    read().then(
      (reply) => {
        const data = reply.data?.Data;
        if (!this.destroyed && Array.isArray(data)) list.set(data);
      },
      (failure: unknown) => logFailure(failure),
    );
  }

  /** The form built anew replaces the one before; the replaced form's rules stop. */
  setModel(model: InspectionFormModel<E>): void {
    this.model()?.destroy();
    this.model.set(model);
    this.formVersion.set(formChanges(model.form));
  }

  lookups(): InspectionLookups {
    return { typeList: this.typeList(), statusList: this.statusList(), testMediumList: this.testMediumList() };
  }

  /**
   * One save at a time, only with a valid session and a form ready to save. A refusal (an
   * `ErrorMessage`, or no `Data`) shows its text and keeps the user's input; a failure has been
   * reported by the request layer and keeps it too. An accepted save returns to the hub.
   */
  save(how: InspectionSave): Promise<void> {
    return this.inFlight.run(() => this.send(how));
  }

  private async send(how: InspectionSave): Promise<void> {
    if (!this.ports.checkValidAccessToken()) return;
    if (!this.isReadyToSave()) return;
    const body = how.body();
    if (!body) return;
    const overlay = how.overlay ? this.ports.openOverlay() : undefined;
    // A host's own refusal shows once the overlay is gone, so nothing covers it.
    let refused: string | undefined;
    try {
      let reply: ApiResponse<unknown>;
      try {
        reply = await how.send(body);
      } catch (failure) {
        logFailure(failure);
        return;
      }
      if (this.destroyed) return;
      const refusal = how.refusal ? how.refusal.textOf(reply.data) : refusalText(reply.data, this.ports.instant('COMMON.ERRORMSG'));
      if (refusal !== undefined) {
        if (how.refusal) refused = refusal;
        else void this.ports.presentToast(refusal);
        return;
      }
      how.saved?.(reply.data?.Data);
      console.log('Success : ', reply.data?.Data);
      if (how.successToast) void this.ports.presentToast(this.ports.instant(how.successToast));
      await (how.leave ? how.leave() : this.ports.returnToHub(how.hoseId));
    } finally {
      await overlay?.close();
      if (refused !== undefined) how.refusal?.show(refused);
    }
  }

  /** The screen is gone; a reply that arrives now shows nothing. */
  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The screen is gone: replies still to come change nothing, the form's rules stop. */
  destroy(): void {
    this.destroyed = true;
    this.model()?.destroy();
  }
}
