import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NoticeItemPage } from './notice-item.page';

/** One notice's page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NoticeItemPage }])] })
export class NoticeItemPageModule {}
