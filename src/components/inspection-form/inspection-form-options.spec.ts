/*
 * Runs `prefillsFromLastInspection` over pairs of host and hose count: `notUsed` refuses even a
 * single hose, `atOpening` accepts one, and `whenOneHose` accepts exactly one, so 0 and 2 both
 * give false.
 */
import { INSPECTION_FORM_OPTIONS, InspectionFormHost, prefillsFromLastInspection } from './inspection-form-options';

describe('when a form starts from the last inspection', () => {
  it.each<[InspectionFormHost, number, boolean]>([
    ['InspectionEditPage', 1, false],
    ['InspectionCreatePage', 1, true],
    ['MultipleInspectionCreatePage', 0, false],
    ['MultipleInspectionCreatePage', 1, true],
    ['MultipleInspectionCreatePage', 2, false],
    ['HoseScanPage', 0, false],
    ['HoseScanPage', 1, true],
    ['HoseScanPage', 3, false],
  ])('%s with %i hoses: %s', (host, hoses, prefills) => {
    expect(prefillsFromLastInspection(INSPECTION_FORM_OPTIONS[host], hoses)).toBe(prefills);
  });
});
