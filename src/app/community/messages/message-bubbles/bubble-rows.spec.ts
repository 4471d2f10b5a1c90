/*
 * Checks which rows a bubble shows for a message and its neighbours, and which address a tap in
 * its text yields. Messages are built from one dated text message with single fields replaced, so
 * each case differs only in what it tests. Link taps run on real DOM elements, because the lookup
 * climbs from the tapped element to its mark.
 */
import { ChatMessage } from '../chat-records';
import { chatMessage } from '../chat-message.testing';
import { bubbleRows, tappedLink } from './bubble-rows';

function msg(over: Partial<ChatMessage> = {}): ChatMessage {
  return chatMessage({
    message: 'hello',
    date: '2026-12-28T09:00:00Z',
    date_display: 'Dec 28, 09:00',
    ...over,
  });
}

describe('bubbleRows', () => {
  it('a run of three shows the date stamp on the third only, and avatar and name on the first', () => {
    const run = [msg(), msg(), msg()];
    const senders = run.map((m) => m.sender_id);
    // At both ends of the run the neighbour is undefined, which counts as a different sender: the
    // first message opens the run and the last one closes it.
    const rows = run.map((m, i) => bubbleRows(m, senders[i + 1], senders[i - 1]));
    expect(rows.map((r) => r.dateStamp)).toEqual([false, false, true]);
    expect(rows.map((r) => r.opensRun)).toEqual([true, false, false]);
  });

  // Ids may come as numbers or texts, so 503 and '503' must not split a run. The deleted message
  // has no next sender and would close its run, but deletion takes the stamp away.
  it.each([
    ['the last message closes its run', msg(), undefined, true],
    ['a number and its text are one sender', msg({ sender_id: 503 }), '503', false],
    ['another sender below closes the run', msg(), 501, true],
    ['a deleted message has no stamp', msg({ is_deleted: 1 }), undefined, false],
  ])('%s', (_case, message, next, stamp) => {
    expect(bubbleRows(message, next).dateStamp).toBe(stamp);
  });

  // Expected objects name only the rows that matter to the case; toMatchObject ignores the others.
  it.each([
    ['text', msg(), { text: true, image: false, attachment: false }],
    [
      'photo',
      msg({ message: '', image: '/p.jpg', attachment_type: 'IMAGE' }),
      { text: false, image: true, attachment: false },
    ],
    [
      'membership card',
      msg({ message: '', attachment_type: 'MEMBERSHIP' }),
      { text: false, attachment: true, attachmentColumns: 10 },
    ],
    [
      'course card',
      msg({ message: '', attachment_type: 'COURSE' }),
      { attachment: true, attachmentColumns: 8 },
    ],
    [
      'deleted',
      msg({ is_deleted: true, image: '/p.jpg' }),
      { deleted: true, text: false, image: false },
    ],
  ])('the rows of a %s', (_case, message, expected) => {
    expect(bubbleRows(message, undefined)).toMatchObject(expected);
  });

  it('an own message still being sent shows the sending row; a failed one does not', () => {
    // An empty date marks a message as still unconfirmed; send_failed then turns the sending row
    // off.
    expect(bubbleRows(msg({ date: '', date_display: undefined }), undefined).sending).toBe(true);
    expect(bubbleRows(msg({ date: '', send_failed: true }), undefined).sending).toBe(false);
    expect(bubbleRows(msg(), undefined).sending).toBe(false);
  });
});

describe('tappedLink', () => {
  function tapOn(html: string, selector: string): string | null {
    const host = document.createElement('div');
    host.innerHTML = html;
    const target = host.querySelector(selector) ?? host;
    return tappedLink({ target } as unknown as Event);
  }

  it('reads the address the mark carries, not the text shown', () => {
    expect(
      tapOn(
        '<span class="linkified-url" data-url="https://club.example/a">club.example</span>',
        'span',
      ),
    ).toBe('https://club.example/a');
  });

  it('finds nothing on unmarked text', () => {
    expect(tapOn('plain <b>text</b>', 'b')).toBeNull();
  });
});
