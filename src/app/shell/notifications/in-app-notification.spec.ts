/*
 * Table tests for the pure helpers behind the notification list: where an entry leads, which parts
 * of a reply count as entries, and how a date is worded. Each row gives an input and its exact
 * result, with most of the target rows covering ids that must not end up in an address.
 */
import { DateService } from '../../core/date.service';
import { InAppNotification, notificationList, notificationTarget } from './in-app-notification';
import { notificationDateLabel } from './notification-date';

/**
 * The defaults open nothing, so a target can only come from the fields a row passes in.
 */
function note(fields: Partial<InAppNotification>): InAppNotification {
  return { id: 1, type: 'api', seen: 0, description: 'text', ...fields };
}

describe('notificationTarget', () => {
  // Numeric text is accepted and trimmed, but zero, negative, fractional or mixed ids give null. A
  // custom page comment needs both ids; one good id is not enough.
  it.each([
    ['a comment', { type: 'comment', attributeID: 31 }, '/tabs/club-hub/notice/31'],
    ['a comment, id as text', { type: 'comment', attributeID: '31' }, '/tabs/club-hub/notice/31'],
    [
      'a comment, id with spaces',
      { type: 'comment', attributeID: ' 7 ' },
      '/tabs/club-hub/notice/7',
    ],
    ['a comment without id', { type: 'comment' }, null],
    ['a comment, id 0', { type: 'comment', attributeID: 0 }, null],
    ['a comment, negative id', { type: 'comment', attributeID: -4 }, null],
    ['a comment, fractional id', { type: 'comment', attributeID: 2.5 }, null],
    ['a comment, id holding a path', { type: 'comment', attributeID: '31/../../admin' }, null],
    ['a comment, id holding a query', { type: 'comment', attributeID: '31?x=1' }, null],
    [
      'a custom page comment',
      { type: 'custom_page_comment', params: { pageID: 12, contentID: 5 } },
      '/tabs/custom-page/12/content/5',
    ],
    [
      'a custom page comment, ids as text',
      { type: 'custom_page_comment', params: { pageID: '12', contentID: '5' } },
      '/tabs/custom-page/12/content/5',
    ],
    ['a custom page comment without params', { type: 'custom_page_comment' }, null],
    ['… with params null', { type: 'custom_page_comment', params: null }, null],
    ['… without contentID', { type: 'custom_page_comment', params: { pageID: 12 } }, null],
    [
      '… with contentID 0',
      { type: 'custom_page_comment', params: { pageID: 12, contentID: 0 } },
      null,
    ],
    [
      '… with an empty pageID',
      { type: 'custom_page_comment', params: { pageID: '', contentID: 5 } },
      null,
    ],
    [
      '… with a pageID that is not a number',
      { type: 'custom_page_comment', params: { pageID: 'a#b', contentID: 5 } },
      null,
    ],
    ['an api notification', { type: 'api', attributeID: 31 }, null],
    ['another kind', { type: 'booking', attributeID: 31 }, null],
  ])('%s → %j', (_case, fields, target) => {
    expect(notificationTarget(note(fields as Partial<InAppNotification>))).toBe(target);
  });
});

describe('notificationList', () => {
  // In the second row only the first entry survives: null and 'x' are not objects, {} has no id
  // and the last id is null.
  it.each([
    ['a list', [{ id: 1 }, { id: 'b' }], 2],
    ['a list with entries that are no notifications', [{ id: 1 }, null, 'x', {}, { id: null }], 1],
    ['an empty list', [], 0],
    ['no list', { id: 1 }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, data, length) => {
    // Falling back to null keeps "no list" apart from an empty list, whose length is 0.
    expect(notificationList(data)?.length ?? null).toBe(length);
  });
});

describe('notificationDateLabel', () => {
  const dates = new DateService();
  // Months count from 0, so 4 is May. A fixed moment keeps the labels independent of the day the
  // tests run.
  const now = new Date(2026, 4, 20, 15, 30);
  // Calendar days decide, not elapsed hours: 23:59 on 19 May is under 16 hours before this moment,
  // yet it gets a date and not a time.
  it.each([
    ['earlier today', '2026-05-20T08:05:00', '08:05'],
    ['yesterday', '2026-05-19T23:59:00', '19 May'],
    ['this year', '2026-01-02T10:00:00', '2 Jan'],
    ['an earlier year', '2025-12-31T10:00:00', '31 Dec 2025'],
    ['no date', undefined, ''],
    ['not a date', 'soon', ''],
  ])('%s', (_case, value, label) => {
    expect(notificationDateLabel(value, now, dates)).toBe(label);
  });
});
