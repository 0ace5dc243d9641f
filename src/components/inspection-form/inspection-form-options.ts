/** Whether the form has an expiration date, and whether the user may change it. */
export type ExpirationDateMode = 'computedReadOnly' | 'computedEditable' | 'none';

/** When the supplier's roles get company OSVAN by default. */
export type CompanyDefaultMode = 'never' | 'whenLastNamesNoCompany' | 'everyBuild';

/** When the form starts from the hose's last inspection. */
export type PrefillFromLastInspection = 'notUsed' | 'atOpening' | 'whenOneHose';

/** What sets one inspection form apart from the others that share the rules. */
export interface InspectionFormOptions {
  /** Type 3 (electrical resistance) also requires `Result`. */
  readonly resultRequiredForResistance: boolean;
  /** The status choice stands on screen whatever the type. */
  readonly statusAlwaysShown: boolean;
  readonly expirationDateMode: ExpirationDateMode;
  readonly companyDefaultMode: CompanyDefaultMode;
  /** The four lookup lists are requested again at every build of the form. */
  readonly lookupsOnEveryBuild: boolean;
  readonly prefillFromLastInspection: PrefillFromLastInspection;
}

export type InspectionFormHost = 'InspectionEditPage' | 'InspectionCreatePage' | 'MultipleInspectionCreatePage' | 'HoseScanPage';

export const INSPECTION_FORM_OPTIONS: Readonly<Record<InspectionFormHost, InspectionFormOptions>> = {
  InspectionEditPage: {
    resultRequiredForResistance: true,
    statusAlwaysShown: true,
    expirationDateMode: 'computedReadOnly',
    companyDefaultMode: 'never',
    lookupsOnEveryBuild: false,
    prefillFromLastInspection: 'notUsed',
  },
  InspectionCreatePage: {
    resultRequiredForResistance: false,
    statusAlwaysShown: false,
    expirationDateMode: 'computedEditable',
    companyDefaultMode: 'whenLastNamesNoCompany',
    lookupsOnEveryBuild: false,
    prefillFromLastInspection: 'atOpening',
  },
  MultipleInspectionCreatePage: {
    resultRequiredForResistance: false,
    statusAlwaysShown: false,
    expirationDateMode: 'none',
    companyDefaultMode: 'everyBuild',
    lookupsOnEveryBuild: true,
    prefillFromLastInspection: 'whenOneHose',
  },
  HoseScanPage: {
    resultRequiredForResistance: false,
    statusAlwaysShown: false,
    expirationDateMode: 'none',
    companyDefaultMode: 'everyBuild',
    lookupsOnEveryBuild: true,
    prefillFromLastInspection: 'whenOneHose',
  },
};

/** Whether a build for this many hoses starts from the last inspection (single-hose forms: always). */
export function prefillsFromLastInspection(options: InspectionFormOptions, hoseCount = 1): boolean {
  switch (options.prefillFromLastInspection) {
    case 'atOpening':
      return true;
    case 'whenOneHose':
      return hoseCount === 1;
    case 'notUsed':
      return false;
  }
}
