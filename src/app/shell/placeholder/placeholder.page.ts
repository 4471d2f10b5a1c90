import { ChangeDetectionStrategy, Component, NgModule, Type, input } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A page that is not built yet: its title and nothing more. */
@Component({
  selector: 'app-placeholder-page',
  templateUrl: './placeholder.page.html',
  styleUrl: './placeholder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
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
