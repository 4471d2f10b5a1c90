/*
 * Checks how club terms travel from an HTTP reply and from the application state to the words
 * shown for a page. The pure fallback rules are tested without Angular; the service tests run
 * against a real store and a mocked HTTP backend. Fetching and state are tested apart, because a
 * fetched list is returned to the caller and reaches the observables only through a dispatch.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { Terminology, appReducers, terminologiesUpdated } from '../state/app-state';
import { NoDataError } from './theme';
import { DefaultTerminologies, TerminologyPageEnum, termOrDefault } from './terminology';
import { TerminologyService } from './terminology.service';

const API = AppConstants.API_BASE_URL;

const sessions: Terminology = { page: 'appointment', singular: 'Session', plural: 'Sessions' };

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideStore(appReducers)],
  });
  return {
    terms: TestBed.inject(TerminologyService),
    store: TestBed.inject(Store),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

describe('termOrDefault', () => {
  // A page must match in exact case, so "Venue" leaves the built-in venue words in force. The
  // first match wins over later ones, and a blank word such as " " counts as empty because it is
  // trimmed before the test.
  it.each<[string, Terminology[] | null, TerminologyPageEnum, [string, string]]>([
    ['no list', null, TerminologyPageEnum.reservation, ['Booking', 'Bookings']],
    ['an empty list', [], TerminologyPageEnum.child, ['Child', 'Children']],
    ['the club term', [sessions], TerminologyPageEnum.appointment, ['Session', 'Sessions']],
    ['another page', [sessions], TerminologyPageEnum.course, ['Course', 'Courses']],
    [
      'the first of two terms',
      [sessions, { page: 'appointment', singular: 'Visit', plural: 'Visits' }],
      TerminologyPageEnum.appointment,
      ['Session', 'Sessions'],
    ],
    [
      'empty club words',
      [{ page: 'membership', singular: ' ', plural: '' }],
      TerminologyPageEnum.membership,
      ['Membership', 'Memberships'],
    ],
    [
      'a page in other case',
      [{ page: 'Venue', singular: 'Studio', plural: 'Studios' }],
      TerminologyPageEnum.venue,
      ['Venue', 'Venues'],
    ],
  ])('%s gives the words of %s', (_n, list, page, [singular, plural]) => {
    expect(termOrDefault(list, page)).toMatchObject({ page, singular, plural });
  });

  it('has built-in words for every page', () => {
    for (const page of Object.values(TerminologyPageEnum)) {
      // Guards against a term filed under the wrong key: the record's key and the term's own
      // `page` must agree.
      expect(DefaultTerminologies[page].page).toBe(page);
    }
    expect(DefaultTerminologies.instructor.plural).toBe('Instructors');
  });
});

describe('TerminologyService', () => {
  it('fetches the club terms, dropping entries that are no terms', async () => {
    const { terms, ctrl } = setup();
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
    // below would never finish.
    const got = firstValueFrom(terms.fetchTerminologies());
    const req = ctrl.expectOne(API + 'terminologies?club_id=' + AppConstants.CLUB_ID);
    // Only the first entry survives: null, a string, a record without `page` and an array each
    // fail one of the filter's checks.
    req.flush({ response_code: 100, data: [sessions, null, 'course', { singular: 'x' }, []] });
    expect(await got).toEqual([sessions]);
  });

  it.each([
    ['no data', { response_code: 100 }],
    ['a record as data', { response_code: 100, data: { page: 'course' } }],
  ])('a terminologies reply with %s fails with NoDataError', async (_n, body) => {
    const { terms, ctrl } = setup();
    const got = firstValueFrom(terms.fetchTerminologies());
    // `r.url` leaves out the query, unlike the string match in the test above, so the club id
    // plays no part here.
    ctrl.expectOne((r) => r.url === API + 'terminologies').flush(body);
    await expect(got).rejects.toBeInstanceOf(NoDataError);
  });

  it('follows the application state: at once, then on every dispatch', async () => {
    const { terms, store } = setup();
    const seen: Terminology[][] = [];
    const appointment: (Terminology | undefined)[] = [];
    terms.terminologiesUpdated$.subscribe((l) => seen.push(l));
    terms.terminologyFor$(TerminologyPageEnum.appointment).subscribe((t) => appointment.push(t));
    // With the list still empty this gives undefined, while `terminologyFor$` has already emitted
    // the built-in words.
    expect(await firstValueFrom(terms.getTerminologies('appointment'))).toBeUndefined();

    store.dispatch(terminologiesUpdated({ terminologies: [sessions] }));
    expect(await firstValueFrom(terms.getTerminologies(TerminologyPageEnum.appointment))).toEqual(
      sessions,
    );
    expect(await firstValueFrom(terms.getTerminologies('course'))).toBeUndefined();

    // Emptying the list must bring the built-in words back, so the third value is "Appointments"
    // again.
    store.dispatch(terminologiesUpdated({ terminologies: [] }));
    expect(seen).toEqual([[], [sessions], []]);
    expect(appointment.map((t) => t?.plural)).toEqual(['Appointments', 'Sessions', 'Appointments']);
  });
});
