import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ClassesPage } from './classes.page';

/** The timetable page, the target of the "classes" and "calendar" tab routes. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ClassesPage }])] })
export class ClassesPageModule {}
