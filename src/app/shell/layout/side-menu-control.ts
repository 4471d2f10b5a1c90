import { Injectable, signal } from '@angular/core';

const READY_TRIES = 100;
const READY_PAUSE_MS = 50;

/** The toolkit's menu registry, loaded with the menu: no first page needs it. */
const menuRegistry = () => import('@ionic/core/components').then((m) => m.menuController);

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
    const menus = await menuRegistry();
    for (let i = 0; i < READY_TRIES; i++) {
      if (await menus.get(menuId)) return menus.open(menuId);
      await new Promise((resolve) => setTimeout(resolve, READY_PAUSE_MS));
    }
    return false;
  }

  /** Closes the menu; one that was never drawn is closed already. */
  async close(menuId: string): Promise<boolean> {
    if (!this._wanted()) return false;
    return (await menuRegistry()).close(menuId);
  }
}
