import { durationToEnd, endLeftBehind, scrolledUpFrom } from './scroll-to-end';

describe('durationToEnd', () => {
  it.each([
    ['at the end', { scrollTop: 9000, scrollHeight: 10_000, clientHeight: 1000 }, 200],
    ['a screen away', { scrollTop: 8000, scrollHeight: 10_000, clientHeight: 1000 }, 200],
    [
      'just short of two screens',
      { scrollTop: 7001, scrollHeight: 10_000, clientHeight: 1000 },
      200,
    ],
    ['two screens away', { scrollTop: 7000, scrollHeight: 10_000, clientHeight: 1000 }, 0],
    ['at the top of a long history', { scrollTop: 0, scrollHeight: 90_000, clientHeight: 800 }, 0],
    ['a box not laid out', { scrollTop: 0, scrollHeight: 0, clientHeight: 0 }, 200],
    ['no box', null, 200],
  ])('%s', (_case, box, expected) => {
    expect(durationToEnd(box, 200)).toBe(expected);
  });
});

describe('following the end after a scroll to it', () => {
  const box = (scrollTop: number, scrollHeight = 5000) => ({
    scrollTop,
    scrollHeight,
    clientHeight: 700,
  });

  it.each([
    ['at the end', box(4300), false],
    ['less than a pixel short', box(4299.5), false],
    ['a row grown below it', box(4300, 5068), true],
  ])('the end is left behind: %s', (_case, at, expected) => {
    expect(endLeftBehind(at)).toBe(expected);
  });

  it.each([
    ['where the scroll left it', box(4300), false],
    ['moved on down to a grown end', box(4368, 5068), false],
    ['scrolled up by the member', box(4000), true],
  ])('the member scrolled up: %s', (_case, at, expected) => {
    expect(scrolledUpFrom(at, 4300)).toBe(expected);
  });
});
