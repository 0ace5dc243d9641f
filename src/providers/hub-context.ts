import { InjectionToken, Signal } from '@angular/core';

/** The hub's navigation parameters, as its embedded views read them. */
export interface HubParams {
  readonly hoseId: Signal<number | undefined>;
  readonly IsBarcode: Signal<string | undefined>;
}

/** Provided by the hub for the view embedded in its chosen segment. */
export const HUB_PARAMS = new InjectionToken<HubParams>('hub navigation parameters');
