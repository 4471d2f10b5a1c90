/*
 * Runs the service against Angular's HTTP testing backend to pin the method, address and club
 * parameter of its two requests. Each call is subscribed first, because HttpClient sends nothing
 * before that, and expectOne fails unless exactly one request matches.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../../environments/environment';
import { TransformationService } from './transformation.service';

describe('TransformationService', () => {
  it('reads the sets and deletes one by id, with the club in the query', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const service = TestBed.inject(TransformationService);
    const http = TestBed.inject(HttpTestingController);
    service.fetchTransformations().subscribe();
    // The url property leaves out query parameters, so the club id needs its own check through
    // params.
    const read = http.expectOne((r) => r.url === AppConstants.API_BASE_URL + 'transformations');
    expect(read.request.method).toBe('GET');
    expect(read.request.params.get('club_id')).toBe(AppConstants.CLUB_ID);
    service.deleteTransformation(12).subscribe();
    const del = http.expectOne((r) => r.url === AppConstants.API_BASE_URL + 'transformations/12');
    expect(del.request.method).toBe('DELETE');
    expect(del.request.params.get('club_id')).toBe(AppConstants.CLUB_ID);
  });
});
