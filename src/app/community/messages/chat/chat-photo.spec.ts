/*
 * Varies one condition at a time from an accepted photo, so each refusal has a single cause: not
 * awaited, another location or an empty `filepath`; the last case passes null instead of a record.
 */
import { isChatPhoto } from './chat-photo';

const photo = {
  filepath: '1.jpeg',
  location: 'CHAT',
  name: '1.jpeg',
  data: 'data:',
  webviewPath: 'blob:x',
  path: '1.jpeg',
};

describe('isChatPhoto', () => {
  it.each([
    ['a chat photo the screen asked for', photo, true, true],
    ['a chat photo the screen did not ask for', photo, false, false],
    ['a photo for another place', { ...photo, location: 'PROGRESS' }, true, false],
    ['the empty record of a cleared photo', { ...photo, filepath: '' }, true, false],
    ['nothing', null, true, false],
  ])('%s', (_case, p, awaiting, expected) => {
    expect(isChatPhoto(p, awaiting, 'CHAT')).toBe(expected);
  });
});
