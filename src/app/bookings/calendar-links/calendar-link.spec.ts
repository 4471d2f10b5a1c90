/*
 * Checks the pure calendar rules without Angular: which addresses may reach the device, which of
 * them are feeds, how a reply becomes a link and which picked values name a calendar. Every table
 * row calls one function with its own input and shares no state, so rows can be added or moved
 * freely.
 */
import { calendarLinkOf, isCalendarAddress, isCalendarFeed, linkTypeOf } from './calendar-link';

describe('calendar link rules', () => {
  it.each([
    ['webcal://club.example/feed/abc.ics', true],
    ['WEBCAL://club.example/feed/abc.ics', true],
    ['https://calendar.google.com/calendar/r?cid=webcal%3A%2F%2Fclub.example', true],
    ['http://club.example/feed.ics', true],
    ['  https://outlook.live.com/calendar/0/addfromweb?url=x  ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)//https://club.example', false],
    ['data:text/calendar;base64,QkVHSU46VkNBTEVOREFS', false],
    ['file:///etc/passwd', false],
    ['intent://club.example#Intent;scheme=webcal;end', false],
    ['webcal:nohost', false],
    ['webcal:///no-host.ics', false],
    ['//club.example/feed.ics', false],
    ['/api/classes/feed.ics', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j may be handed to the device: %s', (url, expected) => {
    // Both the scheme and a host are needed: 'webcal:nohost' has the right scheme but an empty
    // hostname, while '//club.example/feed.ics' already fails in the URL constructor, which gets
    // no base.
    expect(isCalendarAddress(url)).toBe(expected);
  });

  it.each([
    ['webcal://club.example/feed.ics', true],
    ['https://club.example/feed.ics', false],
  ])('%j is a calendar feed: %s', (url, expected) => {
    expect(isCalendarFeed(url)).toBe(expected);
  });

  it.each([
    ['webcal://club.example/feed.ics', 'webcal://club.example/feed.ics'],
    [' https://club.example/x ', 'https://club.example/x'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [{ data: 'webcal://club.example/feed.ics' }, ''],
  ])('the reply %j gives the link %j', (reply, expected) => {
    // An address wrapped in an object gives '' too, since only a bare text counts.
    expect(calendarLinkOf(reply)).toBe(expected);
  });

  it.each([
    ['icloud_calendar', 'icloud_calendar'],
    ['google_calendar', 'google_calendar'],
    ['outlook_calendar', 'outlook_calendar'],
    ['yahoo_calendar', null],
    [undefined, null],
  ])('the choice %j is the calendar %j', (value, expected) => {
    expect(linkTypeOf(value)).toBe(expected);
  });
});
