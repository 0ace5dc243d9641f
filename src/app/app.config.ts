import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { isPlatform, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import { providePlatform } from '../platform/platform-providers';
import { NetworkProvider } from '../providers/network.provider';

const android = isPlatform('android');

/** The app module: single-instance services, settings, translations and the OAuth client. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({
      mode: 'md',
      useSetInputAPI: true,
      hardwareBackButton: true,
      scrollPadding: false,
      scrollAssist: android,
    }),
    provideHttpClient(withInterceptorsFromDi()),
    // No resource server: the request pipeline adds "Authorization" itself.
    provideOAuthClient(),
    { provide: OAuthStorage, useFactory: () => localStorage },
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    ...providePlatform(),
    // The connection is judged before the first screen reads it.
    provideAppInitializer(() => inject(NetworkProvider).judged),
  ],
};
