import { Injectable, Provider, inject } from '@angular/core';
import { UserUnitDetail } from '../models';
import { logFailure } from './describe-failure';
import { UserGlobalUnitService } from './api/user-global-unit.service';
import { NetworkProvider } from './network.provider';

/** Local-storage key of the user's date pattern; the movement list reads it. */
export const STORAGE_DATE_FORMAT = 'dateFormat';

// Until the first units load of the run: "," groups and "." separates the fraction.
export const DEFAULT_GROUP_SEPARATOR = ',';
export const DEFAULT_DECIMAL_SEPARATOR = '.';

/** The group separator that goes with a decimal separator. */
export function groupSeparatorFor(decimalSeparator: string | undefined): string {
  return decimalSeparator === ',' ? '.' : ',';
}

/** The user's units, the shared number separators, and numbers formatted with them. */
@Injectable({ providedIn: 'root' })
export class UserGlobalUnitProvider {
  private readonly unitService = inject(UserGlobalUnitService);
  private readonly network = inject(NetworkProvider);

  /** The last loaded units. */
  userunitdetail?: UserUnitDetail;

  /**
   * Asks the service every time. Settles with no value when given no user id (nothing is
   * requested) or when the load fails (the request layer has told the user); never fails.
   */
  async getUserGlobalunits(userId: number | null | undefined): Promise<UserUnitDetail | undefined> {
    if (!userId) return undefined;
    let unit: UserUnitDetail;
    try {
      const reply = await this.unitService.Unit_GetSystemandUserUnitByUser(userId);
      unit = new UserUnitDetail(reply.data?.Data);
    } catch (failure) {
      logFailure(failure);
      return undefined;
    }
    this.userunitdetail = unit;
    localStorage.setItem(STORAGE_DATE_FORMAT, unit.UserDateUnit ?? '');
    this.network.dateFormat = unit.UserDateUnit;
    this.network.decimalSaperator = unit.UserNumericSeparatorUnit;
    this.network.groupSaperator = groupSeparatorFor(unit.UserNumericSeparatorUnit);
    return unit;
  }

  /**
   * The integer part grouped by threes with the group separator, joined to the fraction (kept
   * as it is) with the decimal separator. Blank for no value, the empty text and the number 0
   * (the text "0" gives "0").
   */
  numberWithCommas(value: number | string | null | undefined): string {
    if (value === undefined || value === null || value === '' || value === 0) return '';
    const group = this.network.groupSaperator ?? DEFAULT_GROUP_SEPARATOR;
    const decimal = this.network.decimalSaperator ?? DEFAULT_DECIMAL_SEPARATOR;
    const [integer, ...fraction] = String(value).split('.');
    const sign = /^[-+]/.test(integer) ? integer[0] : '';
    const grouped = integer.slice(sign.length).replace(/\B(?=(\d{3})+(?!\d))/g, group);
    return [sign + grouped, ...fraction].join(decimal);
  }
}

/**
 * For a view's own providers, beside `ApiRequest`: its units are read through its own pipeline,
 * and still stored for the whole app.
 */
export const VIEW_UNITS: Provider[] = [UserGlobalUnitService, UserGlobalUnitProvider];
