/*
 * Pins the paths, parameters and bodies of the challenge calls, and that unusable ids and trackers
 * lead to no request. Angular's testing backend holds each request: expectOne() finds one and
 * takes it off the pending list, and verify() fails if any remain. The calls are sent by
 * subscribing, hence the bare subscribe().
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../../environments/environment';
import { ChallengeService } from './challenge.service';

/**
 * Paths are appended without a separator, so the base address has to end in a slash.
 */
const API = AppConstants.API_BASE_URL;

function setup() {
  // The testing provider comes second because it replaces the backend set up by the first.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(ChallengeService), http: TestBed.inject(HttpTestingController) };
}

describe('ChallengeService', () => {
  it('builds each call of the resource', () => {
    const { service, http } = setup();
    service.fetchChallenges(2).subscribe();
    // Matched by a function on `url`, because a plain string would be compared with the address
    // including its query parameters.
    const list = http.expectOne((r) => r.url === API + 'challenges');
    expect(list.request.params.get('page')).toBe('2');
    expect(list.request.params.get('club_id')).toBe(AppConstants.CLUB_ID);

    // A device name is given although the flag is false, to show that the body leaves it blank.
    service.joinChallenge(7, false, 'fitbit').subscribe();
    const join = http.expectOne(API + 'challenges/7');
    expect(join.request.method).toBe('POST');
    expect(join.request.body).toEqual({
      has_wearable: false,
      wearableType: '',
      club_id: AppConstants.CLUB_ID,
    });

    service.getUserChallengeData(7, true).subscribe();
    http.expectOne((r) => r.url === API + 'challenges/7/wearable-logs');
    // A text id of digits is accepted, and a flag that is not true leads to the manual logs.
    service.getUserChallengeData('7', undefined).subscribe();
    http.expectOne((r) => r.url === API + 'challenges/7/logs');

    service.addUserData(5, '2024-03-01', 7).subscribe();
    const score = http.expectOne(API + 'challenges/7/logs');
    expect(score.request.body).toEqual({
      score: 5,
      date: '2024-03-01',
      club_id: AppConstants.CLUB_ID,
    });

    service.syncWearableData(7, 'strava').subscribe();
    const sync = http.expectOne((r) => r.url === API + 'challenges/7/sync-wearable-data');
    expect(sync.request.params.get('tracker')).toBe('strava');
    expect(service.imagePath(7)).toBe('challenges/7/image');
    http.verify();
  });

  it.each<[string, unknown]>([
    ['a text id', 'abc'],
    ['a path', '7/../../users'],
    ['zero', 0],
  ])('%s is never sent', (_, id) => {
    const { service, http } = setup();
    const failed = vi.fn();
    service.fetchChallenge(id).subscribe({ error: failed });
    service.joinChallenge(id, false, '').subscribe({ error: failed });
    service.addUserData(1, '2024-03-01', id).subscribe({ error: failed });
    // One spy serves all three calls, so each must have failed during its subscribe().
    expect(failed).toHaveBeenCalledTimes(3);
    expect(service.imagePath(id)).toBeNull();
    http.verify();
  });

  it('a tracker that is no provider is never sent', () => {
    const { service, http } = setup();
    const failed = vi.fn();
    // The id is valid, so only the tracker can cause this refusal.
    service.syncWearableData(7, 'fitbit&tracker=strava').subscribe({ error: failed });
    expect(failed).toHaveBeenCalled();
    http.verify();
  });
});
