import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CoursesPage } from './courses.page';

/** The courses page, the target of the "courses" tab route. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CoursesPage }])] })
export class CoursesPageModule {}
