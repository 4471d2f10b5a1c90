/*
 * Checks which day the food log form starts on: a valid handed-over day, otherwise today, both as
 * local calendar days.
 */
import { readLogDay, startingLogDay } from './log-day';

describe('the food log form’s starting day', () => {
  const now = new Date(2027, 0, 4, 23, 30);

  it.each([
    ['no handed-over day', undefined, '2027-01-04'],
    ['an empty one', '', '2027-01-04'],
    ['a day of the listing', '2027-03-01', '2027-03-01'],
    ['a text that is no day', '2027-02-30', '2027-01-04'],
    ['another format', '01/03/2027', '2027-01-04'],
  ])('%s gives %s', (_name, selected, day) => {
    expect(startingLogDay(selected, now)).toBe(day);
  });

  describe('west of UTC', () => {
    let zone: string | undefined;
    beforeAll(() => {
      zone = process.env['TZ'];
      process.env['TZ'] = 'America/Los_Angeles';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    });

    it('reads "2027-03-01" as 1 March, local midnight', () => {
      const day = readLogDay('2027-03-01')!;
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
        2027, 2, 1, 0,
      ]);
      // A bare date is parsed as UTC midnight, still 28 February in Los Angeles; `readLogDay` must
      // not shift like this.
      expect(new Date('2027-03-01').getDate()).toBe(28);
      expect(startingLogDay('2027-03-01')).toBe('2027-03-01');
    });
  });
});
