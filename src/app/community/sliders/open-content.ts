import { Router } from '@angular/router';

import { segment } from '../../core/api/reply-reader';
import { CustomPageContent, contentNavigationState } from '../custom-page';

/** Opens a content's detail with the list item as navigation state. */
export function openContent(
  router: Router,
  pageID: number | string | null | undefined,
  content: CustomPageContent,
): void {
  void router.navigateByUrl(
    `/tabs/custom-page/${segment(pageID ?? 0)}/content/${segment(content.id)}`,
    { state: contentNavigationState(content) },
  );
}
