import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AdalService } from './adal.service';
import { NetworkProvider } from './network.provider';

export const DEFAULT_LOCALIZATION = 'en-US';

/** What `prepareRequestOptions` works on: the headers of one request. */
export interface RequestOptions {
  headers: HttpHeaders;
}

/** The service's settings, the common headers and the report of a failed request. */
@Injectable({ providedIn: 'root' })
export class ApiConfiguration {
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly translate = inject(TranslateService);

  static readonly rootUrl = environment.rootUrl;
  static readonly webUrl = environment.webUrl;
  static readonly subscriptionKey = environment.subscriptionKey;

  get rootUrl(): string {
    return ApiConfiguration.rootUrl;
  }

  get webUrl(): string {
    return ApiConfiguration.webUrl;
  }

  /** Appends, in this order, "Authorization", "Localization" and "Ocp-Apim-Subscription-Key". */
  prepareRequestOptions(request: RequestOptions): void {
    request.headers = request.headers
      .append('Authorization', `Bearer ${this.adal.accessToken()}`)
      .append('Localization', this.localization())
      .append('Ocp-Apim-Subscription-Key', ApiConfiguration.subscriptionKey);
  }

  /** The current language's locale code; "en-US" until a table gives one. */
  localization(): string {
    const text: unknown = this.translate.instant('LANG_BUTTONS.LANG_TYPE');
    if (typeof text !== 'string' || text === '' || text.includes('LANG_BUTTONS')) {
      return DEFAULT_LOCALIZATION;
    }
    return text;
  }

  /**
   * Tells the user that a request failed. Online, the blocking system alert holds the app
   * until it is closed; offline, the connectivity toast. The failure itself is not looked at.
   */
  handleError(_failure?: unknown): void {
    if (this.network.isOnline()) {
      window.alert(this.translate.instant('COMMON.ERRORMSG'));
    } else {
      void this.network.networkToast();
    }
  }
}
