/*
 * Builds the set of reads the inspection form depends on, with replies a test can use as they are
 * or replace one by one.
 */
import { vi } from 'vitest';
import { ApiEnvelope, ApiResponse, UserUnitDetail } from '../../../models';
import { InspectionFormReads } from '../inspection-form-state';

/**
 * Only `data` is filled; the cast hides that other response members are absent.
 */
const reply = <T>(data: ApiEnvelope<T> | undefined) => ({ data }) as ApiResponse<T>;

/** The inspection form's reads: one status, one type, empty lists, a metric user; `overrides` replaces any. */
export function fakeInspectionFormReads(overrides: Partial<InspectionFormReads> = {}): InspectionFormReads {
  // Each call makes new spies, so recorded calls do not carry over. The overrides are spread last
  // and therefore win.
  return {
    InspectionStatus_Get: vi.fn(async () => reply({ Data: [{ Id: 1, Description: 'Pass' }] })),
    InspectionType_Get: vi.fn(async () => reply({ Data: [{ Id: 1, Name: 'Visual inspection' }] })),
    InspectionRemarks_Get: vi.fn(async () => reply({ Data: [] })),
    InspectionTestMediums_Get: vi.fn(async () => reply({ Data: [] })),
    InspectionTestNorms_Get: vi.fn(async () => reply({ Data: [] })),
    getUserGlobalunits: vi.fn(async () => new UserUnitDetail({ UserDateUnit: 'dd-MM-yyyy' })),
    ...overrides,
  };
}
