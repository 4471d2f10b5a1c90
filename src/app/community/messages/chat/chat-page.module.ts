import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChatPage } from './chat.page';

/** The conversation screen, loaded on first use. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChatPage }])] })
export class ChatPageModule {}
