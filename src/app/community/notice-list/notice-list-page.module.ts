import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NoticeListPage } from './notice-list.page';

/** One news category's list, and the featured list. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NoticeListPage }])] })
export class NoticeListPageModule {}
