import { InjectionToken, Type } from '@angular/core';

/** Loads a screen's component, on first use fetching the chunk it lives in. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The screens that providers and shared code reset a stack to or return to. They are named
 * here and provided by the app, so that nothing below the pages imports a page.
 */
export interface RootScreens {
  login: ScreenLoader;
  tabs: ScreenLoader;
  hoseOverview: ScreenLoader;
  inspectionOverview: ScreenLoader;
  hub: ScreenLoader;
}

export const ROOT_SCREENS = new InjectionToken<RootScreens>('root screens');

/** Host element tags of screens that shared code must recognise without importing them. */
export const SCREEN_TAGS = {
  login: 'PAGE-LOGIN',
  hoseOverview: 'PAGE-HOSE',
  inspectionOverview: 'PAGE-INSPECTION',
  hub: 'PAGE-SUMMARY-DETAIL',
} as const;
