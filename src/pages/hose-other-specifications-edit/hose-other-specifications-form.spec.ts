/*
 * Checks the form builder and the title class as plain functions, with no component or test bed.
 * One fixed record goes in, with a separate hose id, and the expectations read back the raw
 * values, the validity and the class name.
 */
import { HoseOtherSpecifications } from '../../models';
import { buildOtherSpecificationsForm, titleClass } from './hose-other-specifications-form';

describe('the other specifications form', () => {
  const record = new HoseOtherSpecifications({
    Id: 900,
    BendingRadius: 120,
    ChangeInLength: -2,
    HoseAssemblyCoveredbyPED: 'Yes',
    HosePartNumber: 'HP-400-1',
    ProcessMedium: 'Diesel',
    CustomerCode: 'CUST1',
    CertificateLayout: 'Extended',
  });

  // The record's own Id of 900 gives way to the hose id 57, and CertificateLayout gets no control,
  // so toEqual fails if either leaks through.
  it('holds the customer code without an input and Id as the hose id', () => {
    expect(buildOtherSpecificationsForm(record, 57).getRawValue()).toEqual({
      BendingRadius: 120,
      ChangeInLength: -2,
      HoseAssemblyCoveredbyPED: 'Yes',
      HosePartNumber: 'HP-400-1',
      ProcessMedium: 'Diesel',
      CustomerCode: 'CUST1',
      Id: 57,
    });
  });

  // The minus sign counts as a character: -123456789012345 is 16 long and fails, while
  // -12345678901234 is 15 and passes. ProcessMedium has no rule, so even 500 characters pass.
  it.each<[string, 'BendingRadius' | 'ChangeInLength' | 'ProcessMedium', unknown, boolean]>([
    ['a bending radius of 16 characters', 'BendingRadius', 1234567890123456, false],
    ['a change in length of 16 characters', 'ChangeInLength', -123456789012345, false],
    ['a change in length of 15 characters', 'ChangeInLength', -12345678901234, true],
    ['an empty process medium', 'ProcessMedium', '', true],
    ['a long process medium', 'ProcessMedium', 'm'.repeat(500), true],
  ])('%s leaves the form valid: %s', (_name, name, value, valid) => {
    const form = buildOtherSpecificationsForm(record, 57);
    // Setting a value from code leaves a control pristine, so the edit is marked by hand before
    // setValue runs the validators.
    form.controls[name].markAsDirty();
    form.controls[name].setValue(value as never);
    expect(form.valid).toBe(valid);
  });

  it.each([
    ['en-US', 'tool-en'],
    ['nl-NL', 'tool-fr'],
    ['de-DE', 'tool-fr'],
    ['fr-FR', 'tool-fr'],
    [undefined, 'tool-fr'],
  ])('the language %j gives the title class %s', (language, cssClass) => {
    expect(titleClass(language)).toBe(cssClass);
  });
});
