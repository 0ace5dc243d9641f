import { FormControl, FormGroup, Validators } from '@angular/forms';
import { HoseSide1Detail, HoseSide2Detail } from '../../models';

export type Side = 1 | 2;
type Text = FormControl<string | null | undefined>;

/** The member names of one side's descriptions. */
export function sideMembers(side: Side) {
  return {
    coupling: `Side${side}CouplingShortDescription`,
    assemblyMethod: `Side${side}AssemblyMethodShortDescription`,
    seals: `Side${side}SealsShortDescription`,
  } as const;
}

type SideMember<N extends Side> =
  `Side${N}CouplingShortDescription` | `Side${N}AssemblyMethodShortDescription` | `Side${N}SealsShortDescription`;

export type SideControls<N extends Side> = { [K in SideMember<N>]: Text } & { Id: FormControl<number | null | undefined> };

export type SideRecord = HoseSide1Detail | HoseSide2Detail;

/**
 * One side's form under the service's member names (`Side1SealsShortDescription`, ...); only
 * the assembly method is required, and a text of spaces counts as filled.
 */
export function buildSideForm<N extends Side>(side: N, record: SideRecord, hoseId: number | undefined): FormGroup<SideControls<N>> {
  const members = sideMembers(side);
  const value = (member: string) => (record as unknown as Record<string, string | null | undefined>)[member];
  const controls = {
    [members.seals]: new FormControl(value(members.seals)),
    [members.coupling]: new FormControl(value(members.coupling)),
    [members.assemblyMethod]: new FormControl(value(members.assemblyMethod), Validators.required),
    Id: new FormControl<number | null | undefined>(hoseId),
  };
  return new FormGroup(controls as unknown as SideControls<N>);
}

/** For a SAP hose the coupling and the assembly method come from SAP and cannot be changed. */
export function sideReadOnly(side: Side, isSapHose: boolean | undefined): ReadonlySet<string> {
  const members = sideMembers(side);
  return new Set(isSapHose ? [members.coupling, members.assemblyMethod] : []);
}

/** Translation keys of one side's screen. */
export function sideTexts(side: Side) {
  const table = `HOSE_SIDE${side}`;
  return {
    title: `${table}.EDIT_TITLE`,
    coupling: `${table}.COUPLING_SHORT_DESCRIPTION`,
    assemblyMethod: `${table}.ASSEMBLYMETHOD_SHORT_DESCRIPTION`,
    assemblyMethodRequired: `${table}.ASSEMBLYMETHOD_SHORT_DESCRIPTION_REQUIRED`,
    seals: `${table}.SEALS_SHORT_DESCRIPTION`,
    saved: `${table}.IS_UPDATED_SUCCESSFULLY`,
  } as const;
}
