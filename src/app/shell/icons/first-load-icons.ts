/**
 * The named icons the start-up shell draws (the side menu), as addresses of the app's own assets,
 * so that the icon set's module stays out of the first load. The tab and menu entry icons are
 * addresses by feature code (`core/navigation/feature-icons.ts`). Lazily loaded code imports the
 * icons it draws from `ionicons/icons`; the lint refuses that module in the start-up code.
 */
export const FIRST_LOAD_ICONS: Readonly<Record<string, string>> = {
  'log-out-outline': 'assets/svg_icons/log-out-outline.svg',
};
