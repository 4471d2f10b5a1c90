/*
 * Shows the rooms list at the tab's own path and loads the conversation and search modules only
 * when their routes are first visited; a conversation's path must carry the room's id after its
 * prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PageEnum, PageEnum2RouteMapping as R } from '../../core/navigation';
import { MessagesPage } from './rooms/messages.page';

/** The messages tab: the rooms list, a conversation and the contact search. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MessagesPage },
      {
        path: `${R[PageEnum.CHAT]}/:id`,
        loadChildren: () => import('./chat/chat-page.module').then((m) => m.ChatPageModule),
      },
      {
        path: R[PageEnum.SEARCH],
        loadChildren: () => import('./search/search-page.module').then((m) => m.SearchPageModule),
      },
    ]),
  ],
})
export class MessagesPageModule {}
