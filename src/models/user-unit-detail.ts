import { ApiRecord } from './api-record';

/** The signed-in user's units and formats. */
export class UserUnitDetail extends ApiRecord {
  /** A date pattern such as "dd-MM-yyyy". */
  declare UserDateUnit?: string;
  /** The decimal separator. */
  declare UserNumericSeparatorUnit?: string;
  declare UserPressureUnit?: string;
  declare UserLengthUnit?: string;
  declare UserTemperatureUnit?: string;
  /** "Inch" makes I_D choices show inches; any other value shows DN. */
  declare UserI_DUnit?: string;
  declare UserPeriodUnit?: string;
  declare UserElectricalRegistanceUnit?: string;
}
