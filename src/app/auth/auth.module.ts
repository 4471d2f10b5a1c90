/*
 * Routes the sign-in area's pages, each loaded on demand, and binds the handler-free sanitizer in
 * the area's own injector, from where the page modules below inherit it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { provideHandlerFreeSanitizer } from '../core/html/handler-free-sanitizer';
import { AuthRouteEnum } from '../core/navigation';

/**
 * The full match is needed because an empty path is a prefix of every address; without it the
 * register address would be redirected to login too.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: AuthRouteEnum.LOGIN },
  {
    path: AuthRouteEnum.LOGIN,
    loadChildren: () => import('./login/login-page.module').then((m) => m.LoginPageModule),
  },
  {
    path: AuthRouteEnum.REGISTER,
    loadChildren: () => import('./register/register-page.module').then((m) => m.RegisterPageModule),
  },
  {
    path: AuthRouteEnum.SET_PASS,
    loadChildren: () =>
      import('./set-password/set-password-page.module').then((m) => m.SetPasswordPageModule),
  },
  {
    path: AuthRouteEnum.WELCOME,
    loadChildren: () => import('./welcome/welcome-page.module').then((m) => m.WelcomePageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AuthRoutingModule {}

@NgModule({ imports: [AuthRoutingModule], providers: [provideHandlerFreeSanitizer()] })
export class AuthModule {}
