/*
 * Checks the rules behind editing a hose's general data: the values the form opens with, the body
 * built from it, the limits that make it invalid, and the update reply that means a taken tag. The
 * form cases share one stored hose and build a fresh form from it, so no case sees another's
 * changes.
 */
import { HoseData } from '../../models';
import { editorBody } from '../../components/editor/part-editor';
import { buildEditHoseForm, isTagTaken } from './edit-hose-form';

/**
 * A hose that passes every validator as it stands. The two length members differ, so a form
 * reading the wrong one would show 3.81 instead of 12.5.
 */
const stored = {
  Id: 1,
  HoseTag: 'NW00001',
  HoseIDNumber: 'NW-00001',
  HoseDescription: 'Hydraulic hose 2SN',
  I_D: 4,
  TotalLengthofHoseAssembly: 3.81,
  ConvertedTotalLengthofHoseAssembly: '12.50',
  MaximumWorkingPressureofHose: 400,
  Side1CouplingShortDescription: 'JIC female',
  Side2CouplingShortDescription: 'BSP male',
  ValidityPeriod: 12,
  PeriodOfTime: 15,
  IsSapHose: false,
  CreatedBy: 2,
};

describe('the hose editing form', () => {
  it('starts from the hose, the length converted, CreatedBy the signing user', () => {
    // The signing user 3 differs from the stored CreatedBy 2, which shows that the argument wins
    // over the record.
    const form = buildEditHoseForm(new HoseData(stored), 3);
    expect(form.getRawValue()).toEqual({
      HoseDescription: 'Hydraulic hose 2SN',
      I_D: 4,
      TotalLengthofHoseAssembly: 12.5,
      MaximumWorkingPressureofHose: 400,
      Side1CouplingShortDescription: 'JIC female',
      Side2CouplingShortDescription: 'BSP male',
      ValidityPeriod: 12,
      PeriodOfTime: 15,
      HoseTag: 'NW00001',
      CreatedBy: 3,
    });
    expect(form.valid).toBe(true);
  });

  it('the body keeps every loaded member and sends the form over it', () => {
    const hose = new HoseData(stored);
    const form = buildEditHoseForm(hose, 3);
    form.controls.HoseTag.setValue('NEW-TAG');
    const body = editorBody(hose, form.getRawValue());
    expect(body).toMatchObject({ Id: 1, HoseIDNumber: 'NW-00001', HoseTag: 'NEW-TAG', TotalLengthofHoseAssembly: 12.5, CreatedBy: 3 });
    // The loaded members also travel under `fields`, where the form changes nothing: HoseTag is
    // still 'NW00001' there while the body's own HoseTag is 'NEW-TAG'.
    expect(body['fields']).toEqual(stored);
  });

  it('for a SAP hose the I_D cannot be chosen but still travels', () => {
    const form = buildEditHoseForm(new HoseData({ ...stored, IsSapHose: true }), 3);
    expect(form.controls.I_D.disabled).toBe(true);
    // getRawValue includes disabled controls; the group's `value` would leave I_D out.
    expect(form.getRawValue().I_D).toBe(4);
  });

  // Both upper limits are inclusive: 24 and 15 pass, 25 and 16 fail. A validity period of 0 passes
  // too, because `required` refuses null and empty text but not zero.
  it.each<[string, Partial<typeof stored> | Record<string, unknown>, boolean]>([
    ['a validity period of 24', { ValidityPeriod: 24 }, true],
    ['a validity period of 0', { ValidityPeriod: 0 }, true],
    ['a validity period of 25', { ValidityPeriod: 25 }, false],
    ['15 weeks to become overdue', { PeriodOfTime: 15 }, true],
    ['16 weeks to become overdue', { PeriodOfTime: 16 }, false],
    ['no validity period', { ValidityPeriod: null }, false],
    ['no hose tag', { HoseTag: '' }, false],
    ['no description', { HoseDescription: '' }, false],
    ['no converted length', { ConvertedTotalLengthofHoseAssembly: null }, false],
  ])('a hose with %s gives a valid form: %s', (_name, change, valid) => {
    expect(buildEditHoseForm(new HoseData({ ...stored, ...change }), 3).valid).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['1234567890.12345', false],
    ['123456789.12345', true],
  ])('a typed length %s is valid: %s', (text, valid) => {
    const form = buildEditHoseForm(new HoseData(stored), 3);
    // setValue does not mark a control dirty and runs the validators at once, so the flag must be
    // set first for the value to count as typed. As text the first number has 16 characters, point
    // included, and fails; the second has 15.
    form.controls.TotalLengthofHoseAssembly.markAsDirty();
    form.controls.TotalLengthofHoseAssembly.setValue(parseFloat(text));
    expect(form.valid).toBe(valid);
  });

  // The id 0 means taken here, whereas isDuplicateAnswer of the hose assembly form accepts 0 as an
  // id.
  it.each<[string, object | null | undefined, boolean]>([
    ['an id', { Id: 1 }, false],
    ['the id 0', { Id: 0 }, true],
    ['a null id', { Id: null }, true],
    ['no id', { HoseTag: 'x' }, true],
    ['no record', null, true],
  ])('an update reply with %s means the tag is taken: %s', (_name, Data, taken) => {
    expect(isTagTaken({ Data })).toBe(taken);
  });
});
