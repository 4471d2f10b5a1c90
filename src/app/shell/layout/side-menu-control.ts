import { Injectable, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';

const READY_TRIES = 100;
const READY_PAUSE_MS = 50;

/**
 * Opens and closes the side menu by its `menuId`, straight through the toolkit's menu registry.
 * The root window draws the menu only once it is first wanted (`wanted`): drawing it is work no
 * first page needs. `open` asks for it and waits until it is there.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuControl {
  private readonly _wanted = signal(false);

  /** True from the first `open` on: the root window then draws the menu. */
  readonly wanted = this._wanted.asReadonly();

  async open(menuId: string): Promise<boolean> {
    this._wanted.set(true);
    for (let i = 0; i < READY_TRIES; i++) {
      if (await menuController.get(menuId)) return menuController.open(menuId);
      await new Promise((resolve) => setTimeout(resolve, READY_PAUSE_MS));
    }
    return false;
  }

  close(menuId: string): Promise<boolean> {
    return menuController.close(menuId);
  }
}
