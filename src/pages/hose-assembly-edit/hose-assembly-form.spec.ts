/*
 * Pins down what the hose assembly form starts with, which values it refuses and which save
 * replies count as a duplicate. The form cases build their own form from one valid record and pass
 * the hose id separately. Limits are tested on values set as if typed, since the opening values
 * come from the service.
 */
import { HoseAssemblyDetail } from '../../models';
import { buildHoseAssemblyForm, isDuplicateAnswer } from './hose-assembly-form';

const stored = {
  Id: 900,
  HoseTag: 'NW00001',
  BurstPressureHoseAssembly: 1600,
  TotalLengthofHoseAssembly: 3.2808,
  ConvertedTotalLengthofHoseAssembly: '12.50',
  MinimumAllowableAssemblyTemperature: -40,
  MaximumAllowableAssemblyTemperature: 120,
  MaximumWorkingPressureofHose: 400,
  WorkingPressureHoseAssembly: 400,
  AdditionalInformation: 'Check the cover',
  IsSapHose: false,
};

/**
 * Marks the control dirty before setting the value, because setValue validates at once and leaves
 * that flag alone. The cast to `never` lets one helper fill text and number controls alike.
 */
const typed = (form: ReturnType<typeof buildHoseAssemblyForm>, name: keyof typeof form.controls, value: unknown) => {
  const control = form.controls[name];
  control.markAsDirty();
  control.setValue(value as never);
};

describe('the hose assembly form', () => {
  it('starts from the record, the length from its converted form and Id as the hose id', () => {
    // The record's own Id is 900, so the 57 expected below can only come from the second argument.
    // Likewise 12.5 comes from the text '12.50', not from the stored 3.2808.
    const form = buildHoseAssemblyForm(new HoseAssemblyDetail(stored), 57);
    expect(form.getRawValue()).toEqual({
      HoseTag: 'NW00001',
      BurstPressureHoseAssembly: 1600,
      TotalLengthofHoseAssembly: 12.5,
      MinimumAllowableAssemblyTemperature: -40,
      MaximumAllowableAssemblyTemperature: 120,
      MaximumWorkingPressureofHose: 400,
      WorkingPressureHoseAssembly: 400,
      AdditionalInformation: 'Check the cover',
      Id: 57,
    });
    expect(form.valid).toBe(true);
  });

  // Text without a number, such as 'n/a', must end as null like a missing length; NaN would get
  // past `required`.
  it.each([undefined, null, 'n/a'])('a converted length %j starts empty and is required', (converted) => {
    const form = buildHoseAssemblyForm(new HoseAssemblyDetail({ ...stored, ConvertedTotalLengthofHoseAssembly: converted }), 57);
    expect(form.controls.TotalLengthofHoseAssembly.value).toBeNull();
    expect(form.controls.TotalLengthofHoseAssembly.hasError('required')).toBe(true);
  });

  // The limit of 15 characters counts sign and decimal point: -12345678901234 has exactly 15 and
  // passes, 123456789012.345 has 16 and fails. The length control has no such limit, so its 16
  // digits pass.
  it.each<[string, keyof ReturnType<typeof buildHoseAssemblyForm>['controls'], unknown, boolean]>([
    ['an empty hose tag', 'HoseTag', '', false],
    ['a burst pressure of 16 characters', 'BurstPressureHoseAssembly', 1234567890123456, false],
    ['a temperature of 15 characters', 'MinimumAllowableAssemblyTemperature', -12345678901234, true],
    ['a working pressure of 16 characters', 'WorkingPressureHoseAssembly', 123456789012.345, false],
    ['a length of 16 characters', 'TotalLengthofHoseAssembly', 1234567890123456, true],
    ['extras of 200 characters', 'AdditionalInformation', 'x'.repeat(200), true],
    ['extras of 201 characters', 'AdditionalInformation', 'x'.repeat(201), false],
  ])('%s leaves the form valid: %s', (_name, control, value, valid) => {
    const form = buildHoseAssemblyForm(new HoseAssemblyDetail(stored), 57);
    typed(form, control, value);
    expect(form.valid).toBe(valid);
  });

  it.each<[string, object | null | undefined, boolean]>([
    ['a record with an id', { Id: 57, HoseTag: 'x' }, false],
    ['a record with the id 0', { Id: 0 }, false],
    ['a record with a null id', { Id: null }, true],
    ['a record without an id', { HoseTag: 'taken' }, true],
    ['no record', null, true],
    ['no Data at all', undefined, true],
  ])('a save reply with %s is the duplicate answer: %s', (_name, Data, duplicate) => {
    // The undefined row leaves the Data key out altogether, so a reply lacking the member is
    // tested apart from one with a null record.
    expect(isDuplicateAnswer(Data === undefined ? {} : { Data })).toBe(duplicate);
  });
});
