/*
 * Runs the form builder on variations of one stored record and checks the starting values, the
 * replacement for a missing I_D and which loaded texts make the form invalid.
 */
import { AssemblyHoseDetail } from '../../models';
import { buildHoseDetailForm } from './hose-detail-form';

/**
 * Valid as it stands, so a false in the table below comes from the changed field alone. Its Id of
 * 900 differs from the 57 the tests pass, which shows which of the two reaches the form.
 */
const stored = {
  Id: 900,
  Type: '2SN',
  I_D: 4,
  HoseSpecification: '2SN 400 bar',
  HoseDescription: 'Hydraulic hose',
  ProductionDate: '2023-03-14T09:00:00.000Z',
  SalesOrder: 'SO-70001',
  IsSapHose: false,
};

describe('the hose detail form', () => {
  it('starts from the record with Id as the hose id', () => {
    expect(buildHoseDetailForm(new AssemblyHoseDetail(stored), 57).getRawValue()).toEqual({
      Id: 57,
      Type: '2SN',
      I_D: 4,
      HoseSpecification: '2SN 400 bar',
      HoseDescription: 'Hydraulic hose',
      ProductionDate: '2023-03-14T09:00:00.000Z',
      SalesOrder: 'SO-70001',
    });
  });

  it.each([null, undefined, ''])('a record with the I_D %j starts on "no I_D" (0)', (I_D) => {
    expect(buildHoseDetailForm(new AssemblyHoseDetail({ ...stored, I_D }), 57).controls.I_D.value).toBe(0);
  });

  // 50 and 51 characters lie on either side of the Type limit. The empty description fails because
  // it is required, not because of its length, and the null date passes because its control has no
  // validator.
  it.each<[string, object, boolean]>([
    ['a loaded hose type of 51 characters', { Type: 't'.repeat(51) }, false],
    ['a loaded hose type of 50 characters', { Type: 't'.repeat(50) }, true],
    ['a specification of 201 characters', { HoseSpecification: 's'.repeat(201) }, false],
    ['a description of 501 characters', { HoseDescription: 'd'.repeat(501) }, false],
    ['an empty description', { HoseDescription: '' }, false],
    ['a sales order of 201 characters', { SalesOrder: 'o'.repeat(201) }, false],
    ['no production date', { ProductionDate: null }, true],
  ])('%s leaves the form valid: %s', (_name, change, valid) => {
    expect(buildHoseDetailForm(new AssemblyHoseDetail({ ...stored, ...change }), 57).valid).toBe(valid);
  });
});
