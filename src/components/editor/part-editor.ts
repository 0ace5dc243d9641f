import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Signal, computed, signal } from '@angular/core';
import { formChanges } from '../forms/form-changes';
import { NOT_A_NUMBER, numberValue, withNumbers } from '../numeric-input/numeric-input-rules';
import type { WaitOverlay } from '../wait-overlay/wait-overlay';
import { BackButtonBlocks, SaveInFlight } from './save-in-flight';
import { ApiEnvelope, ApiRecord, ApiResponse } from '../../models';
import { refusalText } from '../../providers/api/api-request';
import { logFailure } from '../../providers/describe-failure';

/** What an editor needs of the app; the pages hand in the real ones, the tests fakes. */
export interface EditorPorts {
  checkValidAccessToken(): boolean;
  instant(key: string): string;
  presentToast(message: string): Promise<void>;
  /** The "Please wait..." overlay of a save under way. */
  openOverlay(): WaitOverlay;
  /** A fresh hub on "Assembly" replaces the old hub and the editor. */
  returnToHub(hoseId: number | undefined): Promise<void>;
  /** Held by a save in flight, so the editor cannot be left under it. */
  backButton: BackButtonBlocks;
}

type Controls = Record<string, AbstractControl>;
export type EditorBody = Record<string, unknown>;

/**
 * How the save meets an invalid form: it sends it like any other (absent), refuses it at
 * once without an overlay ('at-once'), or refuses it under the overlay, which closes a moment
 * later ('under-overlay').
 */
export type InvalidFormRefusal = 'at-once' | 'under-overlay';

/** How one editor differs: its record, operations, form, texts and the way it leaves. */
export interface PartEditorConfig<R extends ApiRecord, C extends Controls> {
  record: new (payload?: object | null) => R;
  /** Runs before the load (the hose editor first reads the signed-in user); false ends the entry. */
  beforeLoad?(hoseId: number | undefined): Promise<boolean>;
  load(hoseId: number | undefined): Promise<ApiResponse<object>>;
  update(body: EditorBody): Promise<ApiResponse<object>>;
  buildForm(record: R, hoseId: number | undefined): FormGroup<C>;
  /** Translation key of the success toast. */
  successToast: string;
  /** Shows the success toast the editor's own way (its `presentToasts`); the frame's otherwise. */
  presentSuccess?(): Promise<void>;
  /**
   * Controls of number inputs: their text must be a number (or empty) for Update, and the
   * body carries the number, never the text.
   */
  numberFields?: readonly Extract<keyof C, string>[];
  /** Sets members on the record when it arrives (`UserId`, `IsMobileApplication`). */
  onRecord?(record: R): void;
  /** Sets members on the body after the form is laid over the record. */
  finishBody?(body: EditorBody): void;
  refusesInvalidForm?: InvalidFormRefusal;
  /** A condition of Update besides the form's validity (the range flags of the hose editor). */
  readyToSave?(form: FormGroup<C>): boolean;
  /**
   * A reply the editor answers its own way (the duplicate answer): true when it did, and the
   * frame then only closes the overlay.
   */
  ownAnswer?(envelope: ApiEnvelope<object> | undefined): boolean;
  /**
   * Where the editor goes after a saved change; the part editors return to a fresh hub on
   * "Assembly" (`returnToHub` of the ports) when not given.
   */
  leave?(hoseId: number | undefined): Promise<void>;
  /** The overlay stays up until the editor has left (otherwise it closes as the leaving starts). */
  overlayUntilLeft?: boolean;
}

/** Time the overlay stays up after an invalid form was refused. */
export const INVALID_FORM_OVERLAY_MS = 100;

/** The loaded record with the form's values laid over it, the form winning. */
export function editorBody(record: object, formValue: object): EditorBody {
  return { ...record, ...formValue };
}

/**
 * At most `max` characters of typed text. A number loaded from the service passes until the
 * user changes the field; after a change the value's text is counted, whatever its type.
 */
export function maxChars(max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string' && !control.dirty) return null;
    const length = String(value).length;
    return length > max ? { maxlength: { requiredLength: max, actualLength: length } } : null;
  };
}

/**
 * Required message: shown once the user has changed the field and it is empty, or holds text
 * that is no number where a number is asked for.
 */
export function showsRequired(control: AbstractControl | undefined): boolean {
  return !!control && control.dirty && (control.hasError('required') || control.hasError(NOT_A_NUMBER));
}

/** Length message: shown whenever the value is too long, changed or not. */
export function showsTooLong(control: AbstractControl | undefined): boolean {
  return !!control && control.hasError('maxlength');
}

/**
 * The frame of every editor (the six part editors of the assembly record and the hose
 * editor): the entry check and load, the form's `isReadyToSave` and messages, the save with
 * its overlay, the body, the success toast with the leaving, and the handling of refusals and
 * failures.
 */
export class PartEditor<R extends ApiRecord, C extends Controls> {
  readonly record = signal<R | undefined>(undefined);
  readonly form = signal<FormGroup<C> | undefined>(undefined);
  /** Off until the form's value first changes; then the form's validity (and `readyToSave`). */
  readonly isReadyToSave = signal<boolean | undefined>(undefined);
  private readonly inFlight: SaveInFlight;
  /** A save is under way, from the tap until its answer is handled. */
  readonly saving: Signal<boolean>;
  /** The Update button: ready to save, and no save in flight. */
  readonly canUpdate = computed(() => !!this.isReadyToSave() && !this.saving());
  private readonly formEvents = signal<Signal<number> | undefined>(undefined);
  /** Bumped on every event of the form, so templates re-read its messages. */
  readonly changes = computed(() => this.formEvents()?.() ?? 0);
  hoseId?: number;

  constructor(
    private readonly ports: EditorPorts,
    private readonly config: PartEditorConfig<R, C>,
  ) {
    this.inFlight = new SaveInFlight(ports.backButton);
    this.saving = this.inFlight.saving;
  }

  /**
   * Entry: with a valid session loads the record (`alongside` starts the editor's other loads
   * first). Without one nothing is requested; the check has told the user.
   */
  open(hoseId: number | undefined, alongside?: () => void): Promise<void> {
    this.hoseId = hoseId;
    if (!this.ports.checkValidAccessToken()) return Promise.resolve();
    alongside?.();
    return this.load();
  }

  private async load(): Promise<void> {
    if (this.config.beforeLoad && !(await this.config.beforeLoad(this.hoseId))) return;
    let reply: ApiResponse<object>;
    try {
      reply = await this.config.load(this.hoseId);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    // A refused read would give a blank form whose save overwrites the stored part.
    const refusal = refusalText(reply.data, this.ports.instant('COMMON.ERRORMSG'));
    if (refusal !== undefined) {
      void this.ports.presentToast(refusal);
      return;
    }
    const record = new this.config.record(reply.data?.Data);
    this.config.onRecord?.(record);
    this.record.set(record);
    const form = this.config.buildForm(record, this.hoseId);
    this.form.set(form);
    form.valueChanges.subscribe(() => this.refreshReadyToSave());
    this.formEvents.set(formChanges(form));
  }

  /** Update follows the form's validity and the editor's own condition; also after a key check. */
  refreshReadyToSave(): void {
    const form = this.form();
    this.isReadyToSave.set(!!form && form.valid && (this.config.readyToSave?.(form) ?? true));
  }

  /** The required message of a field: shown once the user has changed it and it is empty. */
  required(name: Extract<keyof C, string>): boolean {
    this.changes();
    return showsRequired(this.form()?.controls[name]);
  }

  /** The length message of a field: shown whenever its value is too long. */
  tooLong(name: Extract<keyof C, string>): boolean {
    this.changes();
    return showsTooLong(this.form()?.controls[name]);
  }

  /** The body of a save: the record with the form's values over it, `Id` the hose id. */
  body(): EditorBody | undefined {
    const record = this.record();
    const form = this.form();
    if (!record || !form) return undefined;
    const body = editorBody(record, withNumbers(form.getRawValue(), this.config.numberFields ?? []));
    this.config.finishBody?.(body);
    return body;
  }

  /** Whether a number input holds text that is no number: such a form is never sent. */
  private holdsNoNumber(form: FormGroup<C>): boolean {
    return (this.config.numberFields ?? []).some((name) => Number.isNaN(numberValue(form.controls[name]?.value)));
  }

  /** The Update button's save; a second tap while one is in flight sends nothing. */
  save(): Promise<void> {
    return this.inFlight.run(() => this.send());
  }

  private async send(): Promise<void> {
    if (!this.ports.checkValidAccessToken()) return;
    const form = this.form();
    const body = this.body();
    if (!form || !body || this.holdsNoNumber(form)) return;
    if (this.config.refusesInvalidForm === 'at-once' && form.invalid) return;
    const overlay = this.ports.openOverlay();
    if (this.config.refusesInvalidForm === 'under-overlay' && form.invalid) {
      setTimeout(() => void overlay.close(), INVALID_FORM_OVERLAY_MS);
      return;
    }
    let reply: ApiResponse<object>;
    try {
      reply = await this.config.update(body);
    } catch (failure) {
      logFailure(failure);
      await overlay.close();
      return;
    }
    const envelope = reply.data;
    if (this.config.ownAnswer?.(envelope)) {
      await overlay.close();
      return;
    }
    const refusal = refusalText(envelope, this.ports.instant('COMMON.ERRORMSG'));
    if (refusal !== undefined) {
      void this.ports.presentToast(refusal);
      await overlay.close();
      return;
    }
    const saved = new this.config.record(envelope?.Data);
    this.record.set(saved);
    void (this.config.presentSuccess ? this.config.presentSuccess() : this.presentSuccessToast());
    const left = this.config.leave ? this.config.leave(this.hoseId) : this.ports.returnToHub(this.hoseId);
    if (!this.config.overlayUntilLeft) void overlay.close();
    console.log('Success : ', saved);
    try {
      await left;
    } finally {
      if (this.config.overlayUntilLeft) await overlay.close();
    }
  }

  /** The success toast, its text translated when it is shown. */
  presentSuccessToast(): Promise<void> {
    return this.ports.presentToast(this.ports.instant(this.config.successToast));
  }
}
