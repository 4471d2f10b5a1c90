import { DemoState } from './state';

/**
 * State that lives until the next reset of the demo club: `make` builds it on first use after
 * each start or reset (a reset loads the fixtures afresh, and the state goes with them).
 */
export function perReset<T>(make: (state: DemoState) => T): (state: DemoState) => T {
  const kept = new WeakMap<object, T>();
  return (state) => {
    let value = kept.get(state.fixtures);
    if (value === undefined) {
      value = make(state);
      kept.set(state.fixtures, value);
    }
    return value;
  };
}
