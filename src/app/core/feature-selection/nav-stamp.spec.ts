import { isNavStampNewer } from './nav-stamp';

describe('isNavStampNewer', () => {
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['numbers, newer', 1717000100, 1717000000, true, true],
    ['numbers, same', 1717000000, 1717000000, true, false],
    ['numbers, older', 1717000000, 1717000100, true, false],
    ['numeric text against a number, compared as numbers', 100, '99', true, true],
    ['numeric texts, compared as numbers', '99', '100', true, false],
    ['texts, newer', '2024-06-01 09:00:00', '2024-05-01 10:00:00', true, true],
    ['texts, same', '2024-06-01 09:00:00', '2024-06-01 09:00:00', true, false],
    ['text against a number, compared as text', 'b', 100, true, true],
    ['nothing stored', 5, null, true, true],
    ['stored empty text', 5, '', true, true],
    ['stored zero', 5, 0, true, true],
    ['stored false', 5, false, true, true],
    ['no items stored, same stamp', 5, 5, false, true],
    ['no remote stamp, items stored', undefined, 5, true, false],
    ['null remote stamp, items stored', null, null, true, false],
    ['empty remote stamp, items stored', '', 5, true, false],
    ['no remote stamp, no items stored', undefined, null, false, true],
  ])('%s', (_case, remote, stored, hasItems, updated) => {
    expect(isNavStampNewer(remote, stored, hasItems)).toBe(updated);
  });
});
