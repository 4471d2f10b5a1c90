import { DefaultNavTerms, updateNavTerms } from './nav-terms';

describe('updateNavTerms', () => {
  it('takes the plural of each page the club names and keeps the held word otherwise', () => {
    const held = { ...DefaultNavTerms, course: 'Workshops' };
    const next = updateNavTerms(held, [
      { page: 'appointment', singular: 'Session', plural: 'Sessions' },
      { page: 'appointment', singular: 'Later', plural: 'Later ones' },
      { page: 'venue', singular: 'Studio', plural: 'Studios' },
      { page: 'membership', singular: 'Pass', plural: '' },
    ]);
    expect(next).toEqual({
      appointment: 'Sessions',
      reservation: 'PAGES.BOOKINGS',
      course: 'Workshops',
      membership: 'PAGES.PURCHASES',
    });
    expect(held.appointment).toBe('PAGES.APPOINTMENTS');
  });

  it.each([[undefined], [null], [[]]])('keeps every held word for %j', (list) => {
    expect(updateNavTerms(DefaultNavTerms, list)).toEqual(DefaultNavTerms);
  });
});
