/** One element of the `data` list of the `nav` reply, as the server sends it. */
export interface NavItemReply {
  /** A number, or a text holding one. */
  id: number | string;
  /** The feature code; for a custom page, the custom page's id. */
  item: string | number;
  label?: string | null;
  /** For a custom-page tab, a key of the tab icon table. */
  icon?: string | null;
  /** "TAB" or "SIDE_NAV". */
  position: string;
  /** "DEFINED", "CUSTOM_PAGE", "CUSTOM" or empty. */
  type?: string | null;
  /** For a CUSTOM entry, the outside address it opens. */
  value?: string | null;
  /** JSON text of a list of `{ label, module, type, value }`; empty or missing when there are none. */
  sub_items?: string | null;
  [field: string]: unknown;
}

/** The `nav` reply. */
export interface NavReply {
  data?: NavItemReply[] | null;
  response_code?: number | string;
  message?: unknown;
  [field: string]: unknown;
}

/** One sub-feature switch of a navigation item. */
export interface NavChild {
  label: unknown;
  /** An upper snake-case code. */
  module: string;
  type: unknown;
  /** Sent as a JSON boolean; older servers may send 1 or "1". */
  value: unknown;
}

/** The stored form of a navigation item, one per reply element, in the reply's order. */
export interface NavItem {
  icon: string;
  /** NaN (stored as null) when the server's id holds no number. */
  id: number;
  item: string;
  label: string;
  position: string;
  type: string;
  value: string;
  childs: NavChild[];
}

/** The windows a side-menu entry may open; the root component maps each key to its component. */
export type SideNavWindow = 'ACCOUNT';

/** One side-menu entry. */
export interface SideNavItem {
  /** The item code, or the custom page's id. */
  title: string;
  /** A translation key or a plain text. */
  label: string;
  /** An entry that navigates is shown only while this is true. */
  active: boolean;
  /** True for entries that navigate; false for the account entry. */
  isUrl: boolean;
  /** The window the entry opens instead of navigating. */
  modal?: SideNavWindow;
  type?: string;
  /** CUSTOM entries only: the outside address. */
  externalLink?: string;
}

/** One tab of the tab bar. */
export interface TabItem {
  /** A tab feature name for a defined tab, the raw item for a custom-page or untyped tab. */
  tabName?: string;
  current: boolean;
  tabType: string;
  tabIcon: string;
  /**
   * The label the club gave the tab (a translation key or a plain text); empty when none. An
   * addition to the tab record: it names the tab for screen readers.
   */
  title?: string;
}

/** Where a tab, menu entry or push target leads. */
export interface RouteTarget {
  /** A route segment, "" when none. */
  route: string;
  /** The page lies under /tabs/trackings/. */
  is_tracking: boolean;
}

/** What `getRoute` needs to know of an entry. */
export interface RouteRequest {
  title: string | number;
  type?: string;
}

export interface HeaderButton {
  name: string;
  active: boolean;
  redirectTo: string;
  activePages: string[];
  icon: string;
  activeIcon: string;
}

export interface SegmentButton {
  /** A translation key or a club term. */
  name: string;
  /** A page code or child module. */
  code: string;
  redirectTo: string;
  active: boolean;
  activePages: string[];
}

export interface EventTypeButton {
  /** Route segment of the event type. */
  value: string;
  /** A translation key or a club term. */
  label: string;
}

/** One boolean per videos-tab section, keyed by child module. */
export interface VideoConfig {
  LIBRARY_VIDEOS: boolean;
  KOLVEX_COLLECTIONS: boolean;
  USER_UPLOADED_VIDEOS: boolean;
  [module: string]: boolean;
}

export const DefaultVideoConfig: Readonly<VideoConfig> = Object.freeze({
  LIBRARY_VIDEOS: false,
  KOLVEX_COLLECTIONS: false,
  USER_UPLOADED_VIDEOS: false,
});

/** One segment of the message search. */
export interface MessagingSegment {
  label: string;
  /** The search type sent to the server. */
  value: string;
}

/** Page widget switches, keyed by lower-case child module. */
export interface WidgetFlags {
  workout_graph: boolean;
  refer_a_friend: boolean;
  notice_comment: boolean;
  bookings: boolean;
  [module: string]: boolean;
}

/** The switches of a page whose address names no stored item. */
export const DefaultWidgetFlags: Readonly<WidgetFlags> = Object.freeze({
  workout_graph: true,
  refer_a_friend: false,
  notice_comment: false,
  bookings: false,
});

/** What `nav_items$` carries: "" until the first successful store, then "refresh". */
export type NavItemsSignal = '' | 'refresh';
