import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkoutVideoSearchPage } from './search.page';

/** The library's search results, at search/:search (or search) under the videos tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WorkoutVideoSearchPage }])] })
export class SearchPageModule {}
