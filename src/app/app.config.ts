import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { isPlatform } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { providePlatform } from '../platform/platform-providers';
import { LoginPage } from '../pages/login/login.page';
import { NetworkProvider } from '../providers/network.provider';
import { ROOT_SCREENS, RootScreens } from '../providers/screens';

const android = isPlatform('android');

/** The sign-in screen is in the first bundle; every other screen loads when first opened. */
const rootScreens: RootScreens = {
  login: () => Promise.resolve(LoginPage),
  tabs: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  hoseOverview: () => import('../pages/hose/hose.page').then((m) => m.HosePage),
  inspectionOverview: () => import('../pages/inspection/inspection.page').then((m) => m.InspectionPage),
  hub: () => import('../pages/summary-detail/summary-detail.page').then((m) => m.SummaryDetailPage),
};

/** The app module: single-instance services, settings and translations (the OAuth client loads on demand: AdalService). */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({
      mode: 'md',
      useSetInputAPI: true,
      hardwareBackButton: true,
      scrollPadding: false,
      // After a page change focus moves to the new page's heading or content, not to the body.
      focusManagerPriority: ['heading', 'content'],
      scrollAssist: android,
    }),
    provideHttpClient(),
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    { provide: ROOT_SCREENS, useValue: rootScreens },
    ...providePlatform(),
    // The connection is judged before the first screen reads it.
    provideAppInitializer(() => inject(NetworkProvider).judged),
  ],
};
