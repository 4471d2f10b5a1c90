/*
 * Checks that SearchService turns a search kind into the right GET request, answered by Angular's
 * HTTP test backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../environments/environment';
import { SearchService } from './search.service';

// Fails a test that sent a request no expectation matched.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('SearchService', () => {
  // MEMBERS is only lower-cased, while GROUP is the one kind with its own path name.
  it.each([
    ['MEMBERS', 'search/members'],
    ['GROUP', 'search/groups'],
  ])('asks %s at %s with the text, the page and the club', (type, path) => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(SearchService).search(type, 3, 'lin').subscribe();
    const req = TestBed.inject(HttpTestingController).expectOne(
      (r) => r.url === AppConstants.API_BASE_URL + path,
    );
    expect(req.request.method).toBe('GET');
    expect(req.request.params.get('search')).toBe('lin');
    expect(req.request.params.get('page')).toBe('3');
    // search() passes no club id itself, so this one comes from ClubHttpService.
    expect(req.request.params.get('club_id')).toBe(AppConstants.CLUB_ID);
    req.flush({});
  });
});
