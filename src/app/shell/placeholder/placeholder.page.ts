import { ChangeDetectionStrategy, Component, NgModule, Type, input } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { MainLayoutComponent } from '../layout/main-layout/main-layout.component';

/** A page that is not built yet: its title and nothing more. */
@Component({
  selector: 'app-placeholder-page',
  templateUrl: './placeholder.page.html',
  styleUrl: './placeholder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, TranslatePipe],
})
export class PlaceholderPage {
  readonly title = input('');
}

/** The route table of a page module whose page is not built yet. */
export function placeholderRoutes(title: string, extra: Routes = []): Routes {
  return [{ path: '', component: PlaceholderPage, data: { title } }, ...extra];
}

/** A one-line page module holding a placeholder page under the given title. */
export function placeholderModule(title: string, extra: Routes = []): Type<unknown> {
  @NgModule({ imports: [RouterModule.forChild(placeholderRoutes(title, extra))] })
  class PlaceholderPageModule {}
  return PlaceholderPageModule;
}
