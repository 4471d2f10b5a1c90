import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { OnDemandVideoService } from './on-demand-video.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

interface Expected {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: Record<string, unknown>;
}

function expectRequest(
  ctrl: HttpTestingController,
  call: () => Observable<unknown>,
  expected: Expected,
) {
  call().subscribe();
  const req = ctrl.expectOne((r) => r.url === API + expected.path);
  expect(req.request.method).toBe(expected.method);
  const query = Object.fromEntries(
    req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
  );
  if (expected.method === 'GET' || expected.method === 'DELETE') {
    expect(query).toEqual({ ...(expected.query ?? {}), club_id: CLUB });
  } else {
    expect(req.request.body).toEqual({ ...(expected.body ?? {}), club_id: CLUB });
    if (expected.query) expect(query).toEqual(expected.query);
  }
  req.flush({ response_code: 100, data: [] });
  ctrl.verify();
}

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  return {
    videos: TestBed.inject(OnDemandVideoService),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

type S = ReturnType<typeof setup>;
