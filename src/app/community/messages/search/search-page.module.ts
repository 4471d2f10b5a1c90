import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChatSearchPage } from './search.page';

/** The contact and group search, loaded on first use. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChatSearchPage }])] })
export class SearchPageModule {}
