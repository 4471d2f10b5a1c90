/*
 * Gathers the application-wide providers: change detection, Ionic, HTTP, routing, store,
 * translations and platform access. Routing comes in through the NgModule in app-routing.module,
 * while the rest uses provider functions.
 */
import {
  ApplicationConfig,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRoutingModule } from './app-routing.module';
import { timeLimitInterceptor } from './core/api/time-limit.interceptor';
import { authInterceptor } from './core/auth.interceptor';
import { ParamRouteReuseStrategy } from './core/navigation/param-route-reuse.strategy';
import { provideIonic } from './core/overlays/provide-ionic';
import { providePlatform } from './core/platform/providers';
import { appReducers } from './core/state/app-state';
import { provideStartInTurns } from './shell/startup/start-in-turns';

/**
 * Interceptors run in array order: authInterceptor handles a request before timeLimitInterceptor,
 * and replies pass back the other way round. Change detection is zoneless, so a view refreshes
 * through signals, the async pipe or an explicit mark; a plain field changed in a timer updates
 * nothing. For one token the later provider wins, so keep the reuse strategy below entries that
 * might supply their own.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', useSetInputAPI: true }),
    provideStartInTurns(),
    provideHttpClient(withInterceptors([authInterceptor, timeLimitInterceptor])),
    importProvidersFrom(AppRoutingModule),
    { provide: RouteReuseStrategy, useClass: ParamRouteReuseStrategy },
    provideStore(appReducers),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json' }),
      fallbackLang: 'EN',
      lang: 'EN',
    }),
    providePlatform(),
  ],
};
