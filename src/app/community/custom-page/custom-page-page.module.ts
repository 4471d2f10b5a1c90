/*
 * Maps the addresses below a custom page to its screens: the page itself, one category's contents,
 * one content and that content's media.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ContentInfoComponent } from './content-info/content-info.component';
import { ContentListComponent } from './content-list/content-list.component';
import { ContentMediaListComponent } from './content-media-list/content-media-list.component';
import { CustomPagePage } from './custom-page.page';

/**
 * The `:category_id` and `:content_id` parts reach the screens as route parameters, as text.
 */
const routes: Routes = [
  { path: '', component: CustomPagePage },
  { path: 'category/:category_id', component: ContentListComponent },
  { path: 'content/:content_id/media', component: ContentMediaListComponent },
  { path: 'content/:content_id', component: ContentInfoComponent },
];

/** A custom page with its content lists, content pages and media lists, loaded together. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CustomPagePageModule {}
