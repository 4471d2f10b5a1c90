import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map, take } from 'rxjs';

import { ApiResponse } from '../api/api-response';
import { ClubHttpService } from '../api/club-http.service';
import { AppState, Terminology, selectTerminologiesState } from '../state/app-state';
import { NoDataError } from './theme';
import {
  TerminologyPageEnum,
  findTerminology,
  terminologyList,
  termOrDefault,
} from './terminology';

/**
 * The club's own words for memberships, courses, appointments and the like. The terms reach the
 * service only through the application state (`terminologiesUpdated`).
 */
@Injectable({ providedIn: 'root' })
export class TerminologyService {
  private readonly _http = inject(ClubHttpService);
  private readonly _store = inject<Store<AppState>>(Store);

  /** The current list: at once on subscribing, and again each time it is replaced. */
  readonly terminologiesUpdated$: Observable<Terminology[]> =
    this._store.select(selectTerminologiesState);

  /**
   * The club's terms: the reply's `data` list (entries that are not terms are dropped). Fails
   * with the HTTP error, or with a `NoDataError` when the reply carries no list.
   */
  fetchTerminologies(): Observable<Terminology[]> {
    return this._http.get<ApiResponse<unknown>>('terminologies', {}).pipe(
      map((reply) => {
        const list = terminologyList(reply?.data);
        if (!list) throw new NoDataError('terminologies');
        return list;
      }),
    );
  }

  /** The first term of the current list for the page; undefined when the club sent none. */
  getTerminologies(page: TerminologyPageEnum | string): Observable<Terminology | undefined> {
    return this.terminologiesUpdated$.pipe(
      take(1),
      map((list) => findTerminology(list, page)),
    );
  }

  /** The words of a page, following every change: the club's where it has them, else the built-in ones. */
  terminologyFor$(page: TerminologyPageEnum): Observable<Terminology> {
    return this.terminologiesUpdated$.pipe(map((list) => termOrDefault(list, page)));
  }
}
