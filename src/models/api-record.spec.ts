/*
 * Checks through RoleModule that a record copies its payload's members while `fields` keeps the
 * payload object itself, and that the enums map numbers back to names.
 */
import { ModuleType, RoleModule, RoleType, TabType } from './index';

describe('the record form', () => {
  it('copies the payload members and keeps the payload as it first arrived', () => {
    const payload = { Id: 7, IsOverview: true, Nested: { a: 1 } };
    const record = new RoleModule(payload);
    expect(record.fields).toBe(payload);
    expect(record.IsOverview).toBe(true);
    expect((record as unknown as { Nested: object }).Nested).toBe(payload.Nested);
    expect(record.IsCreate).toBeUndefined();

    (record as unknown as { Id: number }).Id = 8;
    // Spreading takes the record's own Id, now 8, while `fields` still points to the payload,
    // whose Id stayed 7.
    const merged = { ...record } as unknown as { Id: number; fields: { Id: number } };
    expect(merged.Id).toBe(8);
    expect(merged.fields.Id).toBe(7);
  });

  it('built from no value grants nothing', () => {
    const record = new RoleModule(undefined);
    expect(record.fields).toBeUndefined();
    expect(!!record.IsOverview).toBe(false);
    // Members that are only declared leave no key behind, so spreading an empty record overwrites
    // nothing but `fields`.
    expect(Object.keys(record)).toEqual(['fields']);
  });
});

describe('the enums', () => {
  it('give names from values, without tab ids 16 and 17', () => {
    expect(RoleType[9]).toBe('CustomerLight');
    expect(ModuleType[21]).toBe('TrackandTrace');
    expect(TabType[16]).toBeUndefined();
    expect(TabType[17]).toBeUndefined();
    expect(TabType[18]).toBe('HoseMappingFile');
  });
});
