import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AdalService } from './adal.service';
import { NetworkProvider, TOAST_DURATION_MS } from './network.provider';

export const DEFAULT_LOCALIZATION = 'en-US';

/**
 * Failed reads that arrive this soon after the blocking report was closed belong to the same
 * outage: replies that came in while the alert held the app are handled only once it closes.
 */
export const REPORT_QUIET_MS = 2000;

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
  private shownReport?: string;
  private reportQuietUntil = 0;
  private toastUntil = 0;
  private shownRefusal?: string;
  private refusalUntil = 0;

  static readonly rootUrl = environment.rootUrl;
  static readonly requestTimeoutMs = environment.requestTimeoutMs;
  static readonly webUrl = environment.webUrl;
  static readonly subscriptionKey = environment.subscriptionKey;

  get rootUrl(): string {
    return ApiConfiguration.rootUrl;
  }

  get webUrl(): string {
    return ApiConfiguration.webUrl;
  }

  get requestTimeoutMs(): number {
    return ApiConfiguration.requestTimeoutMs;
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

  /** The general failure text. */
  failureText(): string {
    return this.translate.instant('COMMON.ERRORMSG') as string;
  }

  /**
   * Tells the user that a request failed. Online, the blocking system alert holds the app
   * until it is closed; offline, the connectivity toast. A token the service refuses (401)
   * ends the session instead. One outage is told once: a failed read whose report is showing,
   * or has just been closed, is not reported again. A save the user pressed (`pressed`) is
   * always told, or the second of two quick presses would fail without a word.
   */
  handleError(failure?: unknown, pressed = false): void {
    const now = Date.now();
    if (!this.network.isOnline()) {
      if (now < this.toastUntil) return;
      this.toastUntil = now + TOAST_DURATION_MS;
      void this.network.networkToast();
      return;
    }
    if (failure instanceof HttpErrorResponse && failure.status === 401) {
      this.adal.sessionRejected();
      return;
    }
    const text = this.failureText();
    if (!pressed && text === this.shownReport && now < this.reportQuietUntil) return;
    window.alert(text);
    this.shownReport = text;
    this.reportQuietUntil = Date.now() + REPORT_QUIET_MS;
  }

  /** Shows the service's refusal of a read or a delete; the same text is not shown again while its toast is up. */
  reportRefusal(text: string): void {
    const now = Date.now();
    if (text === this.shownRefusal && now < this.refusalUntil) return;
    this.shownRefusal = text;
    this.refusalUntil = now + TOAST_DURATION_MS;
    void this.network.presentToast(text);
  }
}
