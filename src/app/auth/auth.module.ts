import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthRouteEnum } from '../core/navigation';
import { PlaceholderPage } from '../shell/placeholder/placeholder.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: AuthRouteEnum.LOGIN },
  { path: AuthRouteEnum.LOGIN, component: PlaceholderPage, data: { title: 'Login' } },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AuthModule {}
