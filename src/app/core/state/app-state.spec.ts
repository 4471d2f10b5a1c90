/*
 * Runs the reducers directly on plain state objects, with no store or TestBed, and pins the action
 * type texts that dispatchers and reducers must share.
 */
import {
  initialNavState,
  navItemLoaded,
  navStateReducer,
  selectLandingRoute,
  setAppLang,
  setLandingRoute,
  terminologiesUpdated,
  langStateReducer,
} from './app-state';

describe('application state', () => {
  it('uses the fixed action type texts', () => {
    expect([
      setAppLang.type,
      navItemLoaded.type,
      setLandingRoute.type,
      terminologiesUpdated.type,
    ]).toEqual(['set app lang', 'nav item loaded', 'set landing route', 'terminologies updated ']);
  });

  it('keeps the other navigation field when one changes', () => {
    const route = { is_tracking: true, is_custom_content: false, route: 'devices' };
    const loaded = navStateReducer(initialNavState, navItemLoaded());
    const both = navStateReducer(loaded, setLandingRoute({ landingRoute: route }));
    expect(both).toEqual({ nav_loaded: true, landing_route: route, landing_route_set: true });
    // The spread in the reducer gives a new object even for a single flag, so reference comparison
    // in selectors notices the change.
    expect(loaded).not.toBe(initialNavState);
    // `projector` takes the nav slice itself, skipping the feature lookup that would need a whole
    // app state.
    expect(selectLandingRoute.projector(both)).toBe(route);
    expect(langStateReducer(undefined, setAppLang({ lang: { selected_lang: 'NO' } }))).toEqual({
      selected_lang: 'NO',
    });
  });
});
