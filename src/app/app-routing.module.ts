/*
 * Declares the app's top-level routes and registers them with the root router. Each entry imports
 * its module on demand, so that code is fetched only once an address below it is matched.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard, AuthPageGuard } from './core/guards';
import { AuthRouteEnum, PageEnum, PageEnum2RouteMapping } from './core/navigation';

export const rootRoutes: Routes = [
  {
    path: AuthRouteEnum.ROOT,
    canActivate: [AuthPageGuard],
    loadChildren: () => import('./auth/auth.module').then((m) => m.AuthModule),
  },
  {
    path: 'welcome-intro',
    loadChildren: () =>
      import('./auth/welcome-intro/welcome-intro-page.module').then(
        (m) => m.WelcomeIntroPageModule,
      ),
  },
  {
    path: PageEnum2RouteMapping[PageEnum.KOLVEX_MEMBERSHIP],
    loadChildren: () =>
      import('./bookings/kolvex-membership/kolvex-membership-page.module').then(
        (m) => m.KolvexMembershipPageModule,
      ),
  },
  {
    path: PageEnum2RouteMapping[PageEnum.MUSIC],
    canActivate: [AuthGuard],
    loadChildren: () => import('./training/music/music-page.module').then((m) => m.MusicPageModule),
  },
  // Last: the tab shell's empty path matches every address the other roots do not.
  {
    path: '',
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
    canMatch: [AuthGuard],
    // canMatch is asked while the address is still being matched, so a refusal keeps this module
    // from being loaded; canActivate is asked only afterwards. The import needs no then(), because
    // the router takes a module file's default export.
    loadChildren: () => import('./shell/tabs/tabs-page.module'),
  },
];

/**
 * With initialNavigation disabled the router does not navigate at bootstrap, so other code has to
 * start the first navigation.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(rootRoutes, {
      bindToComponentInputs: true,
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
