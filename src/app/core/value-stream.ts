import { BehaviorSubject, Observable } from 'rxjs';

/**
 * The read side of a service's value stream: subscribers get the current value and every change,
 * and `value` reads it now; only the service holding the subject publishes.
 */
export class ValueStream<T> extends Observable<T> {
  constructor(private readonly _subject: BehaviorSubject<T>) {
    super((subscriber) => _subject.subscribe(subscriber));
  }

  get value(): T {
    return this._subject.getValue();
  }

  getValue(): T {
    return this._subject.getValue();
  }
}
