/** The fields of the `theme` reply's `data` that the app reads. */
export interface ThemeReply {
  primaryColor?: unknown;
  primaryTextColor?: unknown;
  secondaryColor?: unknown;
  secondaryTextColor?: unknown;
  /** 1 (or true) when the main colour is also the page background. */
  usePrimaryAsBackground?: unknown;
  logoURL?: unknown;
  loginBGImageURL?: unknown;
  menuImageURL?: unknown;
  /** The stamp of the last change of the navigation items. */
  lastNavUpdate?: unknown;
  [field: string]: unknown;
}

/** Style variables and their values, in the order they are set on the document body. */
export type ThemeStyleMap = Record<string, string>;

/** The club's theme as the app applies it. */
export interface Theme {
  /** The reply's `lastNavUpdate` as sent; undefined when the reply has none. */
  last_nav_updated: unknown;
  loginBg: string;
  logo: string;
  menuBg: string;
  use_primary_as_background: unknown;
  /** Only the colour sets the club sent in a valid form. */
  theme: ThemeStyleMap;
}

/** The club's images and graph colour as pages read them. */
export interface ThemeAssets {
  logo: string;
  loginBg: string;
  menuBg: string;
  /** The club's accent colour; absent until the theme arrives or when the club sent none. */
  mainTextColor?: string;
}

export const DefaultThemeAssets: Readonly<ThemeAssets> = Object.freeze({
  loginBg: '',
  logo: '',
  menuBg: '',
});

/** The bar colour of graphs while the club's accent colour is unknown. */
export const DEFAULT_GRAPH_COLOR = '#aaaaaa';

/** A reply that came without the record the caller needs. */
export class NoDataError extends Error {
  constructor(readonly call: string) {
    super(`${call}: reply without data`);
    this.name = 'NoDataError';
  }
}
