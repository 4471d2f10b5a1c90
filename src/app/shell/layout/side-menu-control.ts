import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * Opens and closes the side menu by its `menuId`, straight through the toolkit's menu registry:
 * the root window uses it so that the Angular menu controller (and the toolkit's Angular
 * helpers it brings) stays out of the first bundle.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuControl {
  close(menuId: string): Promise<boolean> {
    return menuController.close(menuId);
  }
}
