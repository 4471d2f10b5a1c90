/*
 * Checks that a ValueStream passes on its subject's values until unsubscribed, still reads the
 * latest value after that, and has no `next`, not even an inherited one.
 */
import { BehaviorSubject } from 'rxjs';

import { ValueStream } from './value-stream';

describe('ValueStream', () => {
  it('reads and follows its subject and offers no way to publish', () => {
    const subject = new BehaviorSubject(1);
    const stream = new ValueStream(subject);
    const seen: number[] = [];
    const subscription = stream.subscribe((v) => seen.push(v));
    subject.next(2);
    subscription.unsubscribe();
    subject.next(3);
    expect(seen).toEqual([1, 2]);
    expect([stream.value, stream.getValue()]).toEqual([3, 3]);
    expect('next' in stream).toBe(false);
  });
});
