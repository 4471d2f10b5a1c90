/*
 * Exercises the pure rules of the cached class list: comparing ids, merging a fetched range, and
 * patching one entry or a whole list. The cases build small records, pass them through one
 * function and mostly compare titles, which show which record won a place. They also hold the
 * functions to leaving their inputs unchanged, because the records are shared between table rows.
 */
import {
  CAPACITY_FIELDS,
  ClassEvent,
  EventStatusEnum,
  EventUserAttendanceEnum,
  mergeClassLists,
  patchClassEntry,
  patchClassList,
  sameId,
} from './class-event';

/** A small class record; only the fields a case looks at matter. */
function cls(id: number | string, extra: Partial<ClassEvent> = {}): ClassEvent {
  return {
    id,
    title: `Class ${id}`,
    booked_count: 4,
    class_spaces: 6,
    event_status: EventStatusEnum.ACTIVE,
    total_spaces: 10,
    waitlist_count: 0,
    waitlist_max: 5,
    available_spaces: 6,
    user_attendance: EventUserAttendanceEnum.REGISTERED,
    waitlist_position: 0,
    ...extra,
  } as ClassEvent;
}

const titles = (list: ClassEvent[]) => list.map((c) => c.title);

describe('sameId', () => {
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['5', ' 5 ', true],
    ['KX-1', 'KX-1', true],
    [5, 6, false],
    [5, '05', false],
    ['', '', false],
    [null, null, false],
    [undefined, '', false],
    [0, '0', true],
  ])('%j and %j: %s', (a, b, same) => {
    // Both sides become trimmed text first, so 5 matches ' 5 ' but not '05'. Zero is a real id,
    // while null, undefined and '' are no id and do not even match each other.
    expect(sameId(a, b)).toBe(same);
  });
});

describe('mergeClassLists', () => {
  const A = cls(1, { title: 'A' });
  const B = cls(2, { title: 'B' });
  const B2 = cls(2, { title: "B'" });
  const C = cls(3, { title: 'C' });

  it.each<[string, ClassEvent[] | null, ClassEvent[] | null, string[]]>([
    ['replaces in place and appends new ids', [A, B], [B2, C], ['A', "B'", 'C']],
    ['a text id replaces the stored number id', [A, B], [cls('2', { title: "B'" })], ['A', "B'"]],
    [
      'a number id replaces the stored text id',
      [cls('1', { title: 'A' }), B],
      [cls(1, { title: "A'" })],
      ["A'", 'B'],
    ],
    ['no stored list gives the fetched list', null, [B2, C], ["B'", 'C']],
    ['no fetched list keeps the stored list', [A, B], null, ['A', 'B']],
    [
      'a repeated fetched id lands once, the later record winning',
      [A],
      [C, cls(3, { title: "C'" })],
      ['A', "C'"],
    ],
    [
      'records without an id are appended, never matched',
      [A],
      [cls('', { title: 'X' }), cls('', { title: 'Y' })],
      ['A', 'X', 'Y'],
    ],
  ])('%s', (_name, stored, fetched, expected) => {
    // With [A, B] stored, ids 1 and 2 sit at places 0 and 1. B2 overwrites place 1 and C is
    // appended at place 2. An appended id is indexed at once, so a second record with id 3
    // overwrites the first instead of adding a row.
    expect(titles(mergeClassLists(stored, fetched))).toEqual(expected);
  });

  it('leaves the stored list untouched', () => {
    const stored = [A, B];
    mergeClassLists(stored, [B2]);
    expect(stored).toEqual([A, B]);
  });
});

describe('patchClassEntry', () => {
  const entry = cls(7, {
    booked_count: 4,
    user_attendance: EventUserAttendanceEnum.REGISTERED,
    waitlist_position: 0,
  });
  // The member fields and the title differ from the entry as well, so a patch that copies too much
  // shows up.
  const record = cls(7, {
    title: 'Renamed',
    booked_count: 10,
    class_spaces: 0,
    event_status: EventStatusEnum.WAITLIST,
    total_spaces: 10,
    waitlist_count: 2,
    waitlist_max: null,
    available_spaces: 0,
    user_attendance: EventUserAttendanceEnum.WAITING,
    waitlist_position: 2,
  });

  it('copies the seven capacity fields for another member and keeps the member fields', () => {
    const next = patchClassEntry(entry, record, false);
    for (const field of CAPACITY_FIELDS) expect(next[field]).toEqual(record[field]);
    // Null is a value to copy here (a waitlist without limit); only a missing or undefined field
    // is removed.
    expect(next.waitlist_max).toBeNull();
    expect(next.user_attendance).toBe(EventUserAttendanceEnum.REGISTERED);
    expect(next.waitlist_position).toBe(0);
    expect(next.title).toBe('Class 7');
  });

  it('becomes the record for the member whose list is cached', () => {
    expect(patchClassEntry(entry, record, true)).toBe(record);
  });

  it.each(CAPACITY_FIELDS.map((f) => [f]))('removes %s when the record lacks it', (field) => {
    // A copy is cut down because the record is shared by all the rows.
    const partial = { ...record } as Record<string, unknown>;
    delete partial[field];
    const next = patchClassEntry(entry, partial as ClassEvent, false);
    // The key itself must be gone, not merely undefined, and the cached entry must still have it.
    expect(field in next).toBe(false);
    expect(entry[field]).toBeDefined();
  });
});

describe('patchClassList', () => {
  const list = [cls(1, { title: 'A' }), cls(2, { title: 'B' }), cls('3', { title: 'C' })];
  const fresh = (id: number | string) => cls(id, { title: 'fresh', booked_count: 9 });

  it.each<[string, number | string, boolean, string[]]>([
    ['a number id, another member', 2, false, ['A', 'B', 'C']],
    ['a text id finds the number id', '2', false, ['A', 'B', 'C']],
    ['the same member replaces the whole entry', '2', true, ['A', 'fresh', 'C']],
    ['a number id finds the text id', 3, true, ['A', 'B', 'fresh']],
  ])('%s', (_name, classID, sameMember, expected) => {
    const next = patchClassList(list, classID, fresh(classID), sameMember);
    expect(next).not.toBeNull();
    expect(titles(next!)).toEqual(expected);
    const patched = next!.find((c) => sameId(c.id, classID))!;
    // Capacity follows the record in both modes, so 9 is expected even where the title stays 'B'.
    expect(patched.booked_count).toBe(9);
    expect(list.map((c) => c.booked_count)).toEqual([4, 4, 4]);
  });

  it.each<[string, ClassEvent[] | null, unknown, ClassEvent | null]>([
    ['an id the list does not hold', list, 99, fresh(99)],
    ['no cached list', null, 1, fresh(1)],
    ['an empty class id', list, '', fresh(1)],
    ['a reply without a record', list, 1, null],
  ])('nothing to write for %s', (_name, stored, classID, record) => {
    // Null tells the caller to skip the write, which an unchanged list could not do.
    expect(patchClassList(stored, classID, record, false)).toBeNull();
  });
});
