import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

/** One state record in an observable stream; the record is replaced, never edited in place. */
export class StateStore<T> {
  private readonly _state$: BehaviorSubject<T>;
  readonly state$: Observable<T>;

  constructor(initial: T) {
    this._state$ = new BehaviorSubject<T>(initial);
    this.state$ = this._state$.asObservable();
  }

  get state(): T {
    return this._state$.getValue();
  }

  set state(next: T) {
    this._state$.next(next);
  }

  /** A stream of the projection of each record, emitting only when the projected value changes. */
  select<K>(project: (state: T) => K): Observable<K> {
    return this._state$.pipe(map(project), distinctUntilChanged());
  }
}
