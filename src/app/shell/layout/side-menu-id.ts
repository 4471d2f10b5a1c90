/** The `menuId` of the app's side menu: the page frames' menu button opens the menu by it. */
export const SIDE_MENU_ID = 'main-menu';
