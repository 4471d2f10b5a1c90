import { durationToEnd } from './scroll-to-end';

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
