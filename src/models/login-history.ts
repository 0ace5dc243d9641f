/** Body of the login record; built by the app, not from a payload. */
export class LoginHistory {
  UserId?: number;
  /** UTC time in the IMF-fixdate form. */
  LoginDate?: string;
  /** "iOS Device" or "Android Device"; absent on other platforms. */
  Platform?: string;
}
