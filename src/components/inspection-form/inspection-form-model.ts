import { Signal, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { Inspection } from '../../models';
import { UtcOffset, deviceUtcOffset } from '../date-time/local-time';
import {
  InspectionExtraControls,
  InspectionForm,
  InspectionFormControls,
  InspectionStartValues,
  buildInspectionForm,
  inspectionFormControls,
} from './inspection-form';
import { InspectionFormOptions } from './inspection-form-options';
import {
  InspectionFieldFlags,
  InspectionRuleTarget,
  NO_FIELD_FLAGS,
  applyBuildRules,
  applyInspectingCompanyRule,
  applyInspectionStatusRule,
  applyInspectionTypeRules,
  computeExpirationDate,
  expirationAfterDateChange,
} from './inspection-form-rules';

export interface InspectionFormBuild<E extends InspectionExtraControls = Record<never, never>> {
  readonly options: InspectionFormOptions;
  readonly values: InspectionStartValues;
  /** The signed-in role (`getRoleId`), for the company default. */
  readonly roleId: number;
  /** The loaded or last inspection the values came from; none for a blank form. */
  readonly source?: Inspection | null;
  /** The host's own members. */
  readonly extras?: E;
  /**
   * Off for a form that only holds the place until its record arrives: no rule is applied or
   * wired, only the validators of a blank form.
   */
  readonly withRules?: boolean;
  /** The months the expiration date adds, taken once here. */
  readonly validityPeriod?: unknown;
  readonly offsetAt?: UtcOffset;
}

/** A built form with its rules wired; a host keeps one per build and destroys the one it replaces. */
export interface InspectionFormModel<E extends InspectionExtraControls = Record<never, never>> {
  readonly form: InspectionForm<E>;
  /** The common controls of the form (the host's own left out). */
  readonly controls: InspectionFormControls;
  readonly flags: Signal<InspectionFieldFlags>;
  /** The form is valid; follows every change, a rule's included. */
  readonly isReadyToSave: Signal<boolean>;
  /** Stops the rules; a replaced form's rules must not act any more. */
  destroy(): void;
}

/** Runs `act` on every change of the control's value; setting the value it holds is no change. */
function onChange<T>(control: FormControl<T>, act: (value: T) => void): Subscription {
  let last = control.value;
  return control.valueChanges.subscribe((value) => {
    if (value === last) return;
    last = value;
    act(value);
  });
}

/**
 * Builds an inspection form and wires it, in this order: the expiration date follows the date;
 * the rules of the start values are applied (type row, status, company, company default); every
 * later change of type, status or company runs its rule. A computed, editable expiration date is
 * computed at the build from the record's date; a read-only one keeps the loaded value.
 */
export function createInspectionForm<E extends InspectionExtraControls = Record<never, never>>(
  build: InspectionFormBuild<E>,
): InspectionFormModel<E> {
  const { options, withRules = true, validityPeriod } = build;
  const offsetAt = build.offsetAt ?? deviceUtcOffset;
  const controls = inspectionFormControls(build.values, options);
  const form = buildInspectionForm(controls, build.extras);
  // The rules see the common controls only; the host's members are its own.
  const target: InspectionRuleTarget = { controls };
  const subscriptions = new Subscription();
  const flags = signal<InspectionFieldFlags>({ ...NO_FIELD_FLAGS });
  const ready = signal(form.valid);
  subscriptions.add(form.statusChanges.subscribe(() => ready.set(form.valid)));

  if (withRules) {
    const expiration = controls.ExpirationDate;
    if (expiration) {
      if (options.expirationDateMode === 'computedEditable' && build.source) {
        expiration.setValue(computeExpirationDate(controls.Date.value, validityPeriod, offsetAt) ?? expiration.value);
      }
      subscriptions.add(
        onChange(controls.Date, (date) =>
          expiration.setValue(expirationAfterDateChange(options.expirationDateMode, date, validityPeriod, expiration.value, offsetAt)),
        ),
      );
    }
    flags.set(applyBuildRules(target, build));
    subscriptions.add(onChange(controls.InspectionTypeId, (type) => flags.set(applyInspectionTypeRules(target, type, options, flags()))));
    subscriptions.add(onChange(controls.InspectionStatusId, (status) => flags.set(applyInspectionStatusRule(target, status, flags()))));
    subscriptions.add(
      onChange(controls.InspectingCompany, (company) => flags.set(applyInspectingCompanyRule(target, company, 'change', flags()))),
    );
  }
  ready.set(form.valid);

  return {
    form,
    controls,
    flags: flags.asReadonly(),
    isReadyToSave: ready.asReadonly(),
    destroy: () => subscriptions.unsubscribe(),
  };
}
