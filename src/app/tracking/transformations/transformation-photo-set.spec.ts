/*
 * Checks the pure functions over photo sets: the selection, the slides, the reading of server
 * records and of ids. The selection states are built once and shared by the table rows, which
 * works because the functions return a new object or the one they were given and change neither.
 * view reduces a state to ids and flags, so that a row can compare the state and what is derived
 * from it in one go.
 */
import {
  NoSelection,
  PhotoSetSelection,
  TransformationPhotoSet,
  asPhotoSets,
  chooseCompare,
  chooseCurrent,
  compareOptions,
  currentOptions,
  loadSets,
  setIdOf,
  showCompareButton,
  slidesOf,
  startComparing,
} from './transformation-photo-set';

/**
 * The date template has a fixed zero before the id, so ids need to stay at one digit: set(3) is
 * dated '2026-03-01'. extra is spread last, so its values win over the defaults.
 */
const set = (id: number, extra: Partial<TransformationPhotoSet> = {}): TransformationPhotoSet => ({
  id,
  date: `2026-0${id}-01`,
  caption: `Set ${id}`,
  mainImage: `https://x.test/${id}-front.png`,
  sideImage: `https://x.test/${id}-side.png`,
  backImage: `https://x.test/${id}-back.png`,
  ...extra,
});
const [A, B, C] = [set(1), set(2), set(3)];
const ids = (list: TransformationPhotoSet[]) => list.map((s) => s.id);

/**
 * compareOptions does not look at the comparing flag itself; for the loaded state it would give 2
 * and 3. The list is therefore left empty here unless comparing is on.
 */
function view(s: PhotoSetSelection) {
  return {
    current: s.current?.id ?? null,
    compare: s.compare?.id ?? null,
    comparing: s.comparing,
    currentOptions: ids(currentOptions(s)),
    compareOptions: s.comparing ? ids(compareOptions(s)) : [],
    button: showCompareButton(s),
  };
}

/**
 * A is current as the first set, and B is the compare set as the first one with another id.
 */
const loaded = loadSets(NoSelection, [A, B, C]);
const comparing = startComparing(loaded);

describe('photo-set selection', () => {
  // Take 'a new current set while comparing': from A against C, choosing B resets the compare set
  // to the first other one in the list, A, so C is not kept. The current select then offers all
  // but A, giving 2 and 3, and the compare select all but B, giving 1 and 3.
  it.each<[string, PhotoSetSelection, ReturnType<typeof view>]>([
    [
      'a load of A, B, C',
      loaded,
      {
        current: 1,
        compare: 2,
        comparing: false,
        currentOptions: [1, 2, 3],
        compareOptions: [],
        button: true,
      },
    ],
    [
      'choosing C as current',
      chooseCurrent(loaded, 3),
      {
        current: 3,
        compare: 1,
        comparing: false,
        currentOptions: [1, 2, 3],
        compareOptions: [],
        button: true,
      },
    ],
    [
      'the compare button',
      comparing,
      {
        current: 1,
        compare: 2,
        comparing: true,
        currentOptions: [1, 3],
        compareOptions: [2, 3],
        button: false,
      },
    ],
    [
      'choosing C to compare with A',
      chooseCompare(comparing, 3),
      {
        current: 1,
        compare: 3,
        comparing: true,
        currentOptions: [1, 2],
        compareOptions: [2, 3],
        button: false,
      },
    ],
    [
      'a new current set while comparing',
      chooseCurrent(chooseCompare(comparing, 3), 2),
      {
        current: 2,
        compare: 1,
        comparing: true,
        currentOptions: [2, 3],
        compareOptions: [1, 3],
        button: false,
      },
    ],
    [
      'a single set',
      loadSets(NoSelection, [A]),
      {
        current: 1,
        compare: null,
        comparing: false,
        currentOptions: [1],
        compareOptions: [],
        button: false,
      },
    ],
    [
      'a reload to one set while comparing',
      loadSets(comparing, [B]),
      {
        current: 2,
        compare: null,
        comparing: false,
        currentOptions: [2],
        compareOptions: [],
        button: false,
      },
    ],
    [
      'a reload while comparing, starting again from the first set',
      loadSets(chooseCompare(comparing, 3), [B, C]),
      {
        current: 2,
        compare: 3,
        comparing: true,
        currentOptions: [2],
        compareOptions: [3],
        button: false,
      },
    ],
  ])('%s', (_name, selection, expected) => {
    expect(view(selection)).toEqual(expected);
  });

  it('an empty list is the first state again', () => {
    // Starting from a comparing state shows that an empty load ends comparing too.
    expect(loadSets(comparing, [])).toEqual(NoSelection);
  });

  it('the compare set cannot be the current one', () => {
    // toBe asks for the same object: a choice that is turned down returns the selection itself,
    // not a copy.
    expect(chooseCompare(comparing, 1)).toBe(comparing);
  });
});

describe('slides', () => {
  it.each([
    ['all three photos', set(1), ['Front View', 'Side View', 'Back View']],
    ['no side photo', set(1, { sideImage: '' }), ['Front View', 'Back View']],
    ['only the back', set(1, { mainImage: '', sideImage: '' }), ['Back View']],
  ])('%s', (_name, s, titles) => {
    expect(slidesOf(s).map((x) => x.title)).toEqual(titles);
  });
});

describe('server records', () => {
  it('keeps only sets with a positive whole id and text fields', () => {
    // 'x' becomes NaN, -1 is not positive and null is no object, so one of the four records
    // remains. Its null caption and its missing addresses turn into empty strings.
    const sets = asPhotoSets([
      { id: 4, date: '2026-01-02', caption: null, mainImage: 'a' },
      { id: 'x' },
      { id: -1 },
      null,
    ]);
    expect(sets).toEqual([
      { id: 4, date: '2026-01-02', caption: '', mainImage: 'a', sideImage: '', backImage: '' },
    ]);
    expect(asPhotoSets({ not: 'a list' })).toEqual([]);
  });

  // Only digits without a leading zero pass, so '1e3' is refused although Number would read it as
  // 1000.
  it.each([
    ['12', 12],
    [12, 12],
    ['0', null],
    ['-3', null],
    ['1e3', null],
    ['12/../x', null],
    [undefined, null],
  ])('setIdOf(%j) is %j', (value, id) => {
    expect(setIdOf(value)).toBe(id);
  });
});
