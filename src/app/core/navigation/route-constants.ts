import { PageEnum, PageEnum2RouteMapping } from './page-enum';

/** Root of the tab shell: every signed-in page lies under /tabs/. */
export const TABS_ROUTE = 'tabs';

/** Where the empty path under the tab shell leads: the club hub. */
export const DEFAULT_TAB_ROUTE = PageEnum2RouteMapping[PageEnum.CLUB_HUB];

/** The tracking pages lie a second time under /tabs/trackings/. */
export const TRACKING_ROUTE = PageEnum2RouteMapping[PageEnum.TRACKING];
