/*
 * Runs the same checks on the form of either side: its start values, the required assembly method
 * and the read-only members. The expected member names are built from the side number, so a form
 * that used the other side's names would fail.
 */
import { HoseSide1Detail, HoseSide2Detail } from '../../models';
import { Side, buildSideForm, sideReadOnly } from './side-form';

/**
 * The record's Id 900 differs from the hose id 57 passed to the form, so a form that took `Id`
 * from the record would fail.
 */
const records: Record<Side, HoseSide1Detail | HoseSide2Detail> = {
  1: new HoseSide1Detail({
    Id: 900,
    Side1CouplingShortDescription: 'JIC female',
    Side1AssemblyMethodShortDescription: 'Crimped',
    Side1SealsShortDescription: 'O-ring NBR',
    IsSapHose: true,
  }),
  2: new HoseSide2Detail({
    Id: 900,
    Side2CouplingShortDescription: 'BSP male',
    Side2AssemblyMethodShortDescription: 'Swaged',
    Side2SealsShortDescription: 'PTFE seal',
    IsSapHose: true,
  }),
};

describe.each<Side>([1, 2])('the side %i form', (side) => {
  const method = `Side${side}AssemblyMethodShortDescription`;

  it("starts from the side's own members, Id the hose id", () => {
    const record = records[side] as unknown as Record<string, unknown>;
    expect(buildSideForm(side, records[side], 57).getRawValue()).toEqual({
      [`Side${side}SealsShortDescription`]: record[`Side${side}SealsShortDescription`],
      [`Side${side}CouplingShortDescription`]: record[`Side${side}CouplingShortDescription`],
      [method]: record[method],
      Id: 57,
    });
  });

  // `Validators.required` rejects null and the empty string but does not trim, so three spaces
  // pass.
  it.each<[unknown, boolean]>([
    ['', false],
    [null, false],
    ['   ', true],
    ['Banded', true],
  ])('an assembly method %j leaves the form valid: %s', (value, valid) => {
    const form = buildSideForm(side, records[side], 57);
    form.get(method)!.setValue(value);
    expect(form.valid).toBe(valid);
  });

  it.each<[boolean | undefined, string[]]>([
    [true, [`Side${side}CouplingShortDescription`, method]],
    [false, []],
    [undefined, []],
  ])('with IsSapHose %j the read-only fields are %j', (isSap, readOnly) => {
    // Spreading the set gives insertion order, so the coupling has to come before the assembly
    // method.
    expect([...sideReadOnly(side, isSap)]).toEqual(readOnly);
  });
});
