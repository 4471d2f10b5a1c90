/**
 * The few toolkit icons the news and custom pages draw, as their own SVG addresses. Importing
 * them from the icon library's index would pull that index into the first bundle's shared chunk.
 */
export const COMMUNITY_ICONS: Readonly<Record<string, string>> = {
  'community-play-circle':
    'data:image/svg+xml;utf8,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"%3E%3Cpath d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m74.77 217.3-114.45 69.14a10.78 10.78 0 0 1-16.32-9.31V186.87a10.78 10.78 0 0 1 16.32-9.31l114.45 69.14a10.89 10.89 0 0 1 0 18.6"/%3E%3C/svg%3E',
  'community-chevron-forward':
    'data:image/svg+xml;utf8,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"%3E%3Cpath d="m184 112 144 144-144 144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"/%3E%3C/svg%3E',
  'community-arrow-forward':
    'data:image/svg+xml;utf8,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"%3E%3Cpath d="m268 112 144 144-144 144M392 256H100" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"/%3E%3C/svg%3E',
};
