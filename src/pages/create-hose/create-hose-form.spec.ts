/*
 * Exercises the plain functions behind the creation form, with no component rendered. It builds
 * forms from small start objects, patches them as typing or pasting would, and looks at validity
 * and at the body a save sends. The copy and picker functions are called directly on literal data.
 * Key order is compared along with values, since the form's controls stand in the order of the
 * body's members.
 */
import { HoseCreateType, HoseData } from '../../models';
import {
  blankCopiedValues,
  buildCreateHoseForm,
  copiedValues,
  createHoseBody,
  lookupListWithNone,
  offeredHoseTypes,
} from './create-hose-form';

describe('the creation form', () => {
  it('sends its 25 members in body order with the start values', () => {
    const body = buildCreateHoseForm({ userId: 7, hoseTag: 'SCAN-1', customerId: '1' }).getRawValue();
    // Arrays compare position by position, so a control that is moved, added or left out fails
    // here. The `toMatchObject` check below would miss that, because it ignores order and extra
    // members.
    expect(Object.keys(body)).toEqual([
      'Id',
      'CopyHoseId',
      'HoseIDNumber',
      'fileName',
      'FilePath',
      'HoseDescription',
      'I_D',
      'TotalLengthofHoseAssembly',
      'MaximumWorkingPressureofHose',
      'WorkingPressureOfHose',
      'Side1CouplingShortDescription',
      'FittingDiffirent',
      'Side2CouplingShortDescription',
      'ValidityPeriod',
      'PeriodOfTime',
      'CreatedBy',
      'StatusId',
      'HoseTag',
      'SelectCustomer',
      'SelectDepartment',
      'SelectUnit',
      'departmentId',
      'unitId',
      'customerId',
      'CopyHose',
    ]);
    expect(body).toMatchObject({
      Id: HoseCreateType.NewHose,
      fileName: '',
      FilePath: '',
      ValidityPeriod: 12,
      PeriodOfTime: 15,
      CreatedBy: 7,
      StatusId: 4,
      HoseTag: 'SCAN-1',
      customerId: '1',
      SelectCustomer: [],
      CopyHose: [],
    });
  });

  // These are the required texts that start as null when no tag is given. The customer comes from
  // the start object, and the two periods are required too but already hold 12 and 15.
  const valid = {
    HoseIDNumber: 'NW-900',
    HoseTag: 'T-900',
    HoseDescription: 'Steam hose',
    TotalLengthofHoseAssembly: '2.5',
  };
  // Each row changes at most one member of a valid form, so the outcome can be traced to that
  // member. An empty text passes for the optional working pressure but fails for the required
  // validity period. "1e309" looks numeric, yet overflows to Infinity in JavaScript.
  it.each([
    ['the filled form', {}, true],
    ['a Hose ID of two characters', { HoseIDNumber: 'NW' }, false],
    ['a length of 16 characters', { TotalLengthofHoseAssembly: '1234567890123456' }, false],
    ['a copied validity period of 30', { ValidityPeriod: 30 }, false],
    ['weeks of 16', { PeriodOfTime: '16' }, false],
    ['an emptied validity period', { ValidityPeriod: '' }, false],
    ['no customer', { customerId: null }, false],
    ['a pasted length "abc"', { TotalLengthofHoseAssembly: 'abc' }, false],
    ['a pasted length "1e309"', { TotalLengthofHoseAssembly: '1e309' }, false],
    ['a pasted pressure "1.5.5"', { MaximumWorkingPressureofHose: '1.5.5' }, false],
    ['a lone minus as working pressure', { WorkingPressureOfHose: '-' }, false],
    ['an emptied working pressure', { WorkingPressureOfHose: '' }, true],
    ['a pasted validity period "1e1"', { ValidityPeriod: '1e1' }, false],
    ['a length with a decimal comma', { TotalLengthofHoseAssembly: '2,5' }, true],
    ['a pasted pressure "1,5,5"', { MaximumWorkingPressureofHose: '1,5,5' }, false],
  ])('%s is valid: %s', (_case, change, isValid) => {
    const form = buildCreateHoseForm({ userId: 7, customerId: '1' });
    // `change` is spread last so that it overrides `valid`; controls named in neither keep their
    // start values.
    form.patchValue({ ...valid, ...change });
    expect(form.valid).toBe(isValid);
  });

  it('sends the numbers its number inputs hold, in body order', () => {
    const form = buildCreateHoseForm({ userId: 7, customerId: '1' });
    form.patchValue({
      ...valid,
      TotalLengthofHoseAssembly: '2,5',
      MaximumWorkingPressureofHose: '-16.5',
      WorkingPressureOfHose: '',
      PeriodOfTime: '4',
    });
    const body = createHoseBody(form);
    expect(Object.keys(body)).toEqual(Object.keys(form.getRawValue()));
    // One case per conversion: the comma in "2,5" becomes a decimal point, the minus sign
    // survives, an empty text turns into null instead of 0, and the untouched validity period
    // stays 12.
    expect(body).toMatchObject({
      HoseDescription: 'Steam hose',
      TotalLengthofHoseAssembly: 2.5,
      MaximumWorkingPressureofHose: -16.5,
      WorkingPressureOfHose: null,
      ValidityPeriod: 12,
      PeriodOfTime: 4,
    });
  });
});

describe('the copy', () => {
  it('takes the nine members, the working pressure from its other spelling, the length converted', () => {
    // The two lengths differ on purpose: 9.84 must win over 3. The ID and tag are filled so that
    // `toEqual` fails if either slips into the copy.
    const hose = new HoseData({
      HoseIDNumber: 'NW-1',
      HoseTag: 'NW1',
      HoseDescription: 'Steam hose',
      I_D: 4,
      TotalLengthofHoseAssembly: 3,
      ConvertedTotalLengthofHoseAssembly: '9.84',
      MaximumWorkingPressureofHose: 250,
      WorkingPressureofHose: 180,
      Side1CouplingShortDescription: 'JIC female',
      Side2CouplingShortDescription: 'BSP male',
      ValidityPeriod: 24,
      PeriodOfTime: 8,
    });
    expect(copiedValues(hose)).toEqual({
      HoseDescription: 'Steam hose',
      I_D: 4,
      TotalLengthofHoseAssembly: 9.84,
      MaximumWorkingPressureofHose: 250,
      WorkingPressureOfHose: 180,
      Side1CouplingShortDescription: 'JIC female',
      Side2CouplingShortDescription: 'BSP male',
      ValidityPeriod: 24,
      PeriodOfTime: 8,
    });
    // Undoing a copy patches the blank values over the form, so a member missing there would keep
    // the copied hose's data.
    expect(Object.keys(blankCopiedValues())).toEqual(Object.keys(copiedValues(hose)));
  });
});

describe('the pickers', () => {
  const types = [
    { Id: 1, Description: 'New hose' },
    { Id: 2, Description: 'Copy hose' },
  ];
  it('offers copying only to users who have hoses', () => {
    expect(offeredHoseTypes(types, true)).toEqual(types);
    expect(offeredHoseTypes(types, false)).toEqual([types[0]]);
  });

  it('ends a department or unit list with its none entry', () => {
    expect(lookupListWithNone([], 'No department')).toEqual([{ Id: 0, Name: 'No department' }]);
    // The none entry comes after the reply's rows, hence 3 before 0.
    expect(lookupListWithNone([{ Id: 3, Name: 'Dock' }], 'No unit').map((e) => e.Id)).toEqual([3, 0]);
  });
});
