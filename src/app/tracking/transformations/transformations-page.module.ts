/*
 * Maps the photo-set list and its add and edit pages to paths relative to wherever this module is
 * mounted. The add and edit routes carry a type in their data, and edit also sets a flag keyed by
 * the route reuse strategy.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { TransformationsPage } from './transformations.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TransformationsPage },
      {
        path: 'add',
        data: { type: 'ADD' },
        // The import runs when the route is first needed, which keeps the add page out of this
        // module's own bundle.
        loadChildren: () =>
          import('./transformation-item/transformation-item-page.module').then(
            (m) => m.TransformationItemPageModule,
          ),
      },
      {
        path: 'edit/:id',
        data: { type: 'EDIT', [NEW_PAGE_PER_PARAMS]: true },
        loadChildren: () =>
          import('./transformation-edit/transformation-edit-page.module').then(
            (m) => m.TransformationEditPageModule,
          ),
      },
    ]),
  ],
})
export class TransformationsPageModule {}
