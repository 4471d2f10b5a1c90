/*
 * Drives the browser form of the device link against a fake document and checks which of its two
 * routes, navigation or new tab, an address takes.
 */
import { WebDeviceLink } from './device-link';

function browserView() {
  const assign = vi.fn();
  const open = vi.fn();
  const doc = { defaultView: { location: { assign }, open } } as unknown as Document;
  return { link: new WebDeviceLink(doc), assign, open };
}

describe('WebDeviceLink', () => {
  it.each([
    [
      'a feed goes to the app view',
      'webcal://club.example/f.ics',
      true,
      [['webcal://club.example/f.ics']],
      [],
    ],
    [
      'a web page opens in a new tab',
      'https://calendar.google.com/calendar/r?cid=x',
      true,
      [],
      [['https://calendar.google.com/calendar/r?cid=x', '_blank', 'noopener']],
    ],
    ['a script address goes nowhere', 'javascript:alert(1)', false, [], []],
    ['a relative path goes nowhere', '/api/classes/feed.ics', false, [], []],
  ])('%s', (_, url, handed, assigned, opened) => {
    const { link, assign, open } = browserView();
    expect(link.open(url)).toBe(handed);
    // Whole call lists are compared, so a feed must also leave open unused, and a refused address
    // must leave both lists empty.
    expect(assign.mock.calls).toEqual(assigned);
    expect(open.mock.calls).toEqual(opened);
  });
});
