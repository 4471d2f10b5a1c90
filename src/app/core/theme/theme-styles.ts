import { Theme, ThemeAssets, ThemeReply, ThemeStyleMap } from './theme';

export const APP_BACKGROUND_COLOR = '--app-background-color';
export const PRIMARY_TEXT_COLOR = '--primary-text-color';
export const SECONDARY_TEXT_COLOR = '--secondary-text-color';
/** The page background and primary text colour when the main colour is not the background. */
export const NEUTRAL_BACKGROUND = '#fafafa';
export const NEUTRAL_TEXT = '#000000';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A "#" and six hexadecimal digits. */
export function isHexColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOUR.test(value);
}

/** "#1a2b3c" gives "26, 43, 60". */
export function hexToRgb(colour: string): string {
  const n = Number.parseInt(String(colour).replace(/^#/, ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].join(', ');
}

/** The toolkit's six variables of one named colour. */
function toolkitColour(name: string, base: string, contrast: string): ThemeStyleMap {
  const v = `--ion-color-${name}`;
  return {
    [v]: base,
    [`${v}-contrast`]: contrast,
    [`${v}-contrast-rgb`]: hexToRgb(contrast),
    [`${v}-rgb`]: hexToRgb(base),
    [`${v}-shade`]: base,
    [`${v}-tint`]: base,
  };
}

/**
 * The style variables of the club's colours. The club's main colour is the page background and
 * the toolkit's "secondary", its accent colour the toolkit's "primary". A colour set (a colour
 * and its text colour) is included only when both are valid; otherwise its variables are left
 * out and the page keeps its built-in values for them.
 */
export function themeStyleMap(reply: ThemeReply): ThemeStyleMap {
  const main = isHexColour(reply.primaryColor) && isHexColour(reply.primaryTextColor);
  const accent = isHexColour(reply.secondaryColor) && isHexColour(reply.secondaryTextColor);
  const map: ThemeStyleMap = {};
  if (main) {
    const colour = reply.primaryColor as string;
    map[APP_BACKGROUND_COLOR] = colour;
    Object.assign(map, toolkitColour('secondary', colour, reply.primaryTextColor as string));
  }
  if (accent) {
    Object.assign(
      map,
      toolkitColour('primary', reply.secondaryColor as string, reply.secondaryTextColor as string),
    );
  }
  if (main) map[PRIMARY_TEXT_COLOR] = reply.primaryTextColor as string;
  if (accent) map[SECONDARY_TEXT_COLOR] = reply.secondaryTextColor as string;
  return map;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The formatted theme of the reply's `data`. */
export function formatThemeReply(data: ThemeReply): Theme {
  return {
    last_nav_updated: data.lastNavUpdate,
    loginBg: text(data.loginBGImageURL),
    logo: text(data.logoURL),
    menuBg: text(data.menuImageURL),
    use_primary_as_background: data.usePrimaryAsBackground,
    theme: themeStyleMap(data),
  };
}

/** The images and graph colour pages read; the graph colour is the club's accent colour. */
export function themeAssetsOf(theme: Theme): ThemeAssets {
  const assets: ThemeAssets = { logo: theme.logo, loginBg: theme.loginBg, menuBg: theme.menuBg };
  const accent = theme.theme['--ion-color-primary'];
  if (accent) assets.mainTextColor = accent;
  return assets;
}

/** 1, "1" and true count as 1. */
export function isFlagOn(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}

/**
 * Sets every variable of the map on the target, in order. Unless the flag is on, the page
 * background is "#fafafa" and the primary text colour "#000000" instead of the club's.
 */
export function updateStyles(map: ThemeStyleMap, flag: unknown, target: HTMLElement): void {
  const onBackground = isFlagOn(flag);
  for (const [name, value] of Object.entries(map)) {
    let v = value;
    if (!onBackground && name === APP_BACKGROUND_COLOR) v = NEUTRAL_BACKGROUND;
    if (!onBackground && name === PRIMARY_TEXT_COLOR) v = NEUTRAL_TEXT;
    target.style.setProperty(name, v);
  }
}

/**
 * An image address as a CSS value: quoted inside url("…") with backslashes, quotes and line
 * breaks escaped, so no address can end the value early. An empty address gives "none".
 */
export function cssUrl(address: string | null | undefined): string {
  if (!address) return 'none';
  const escaped = address
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/\r\n|\n|\r|\f/g, (m) => (m === '\f' ? '\\c ' : m === '\r' ? '\\d ' : '\\a '));
  return `url("${escaped}")`;
}
