import {
  createAction,
  createFeatureSelector,
  createReducer,
  createSelector,
  on,
  props,
} from '@ngrx/store';

/** The page a signed-in member lands on. */
export interface LandingRoute {
  /** The page lies under "trackings". */
  is_tracking: boolean;
  /** The page is a custom page; `route` is then its id. */
  is_custom_content: boolean;
  route: string;
}

export interface NavState {
  nav_loaded: boolean;
  landing_route: LandingRoute;
  /** The landing route has been set in this run (it may still be empty). */
  landing_route_set: boolean;
}

export interface LangState {
  selected_lang: string;
}

/** One of the club's words for a kind of offering. */
export interface Terminology {
  page: string;
  singular: string;
  plural: string;
  [field: string]: unknown;
}

export interface AppState {
  navState: NavState;
  langState: LangState;
  terminologiesState: Terminology[];
}

export const emptyLandingRoute: LandingRoute = {
  is_tracking: false,
  is_custom_content: false,
  route: '',
};
export const initialNavState: NavState = {
  nav_loaded: false,
  landing_route: emptyLandingRoute,
  landing_route_set: false,
};
export const initialLangState: LangState = { selected_lang: 'EN' };

export const setAppLang = createAction('set app lang', props<{ lang: LangState }>());
export const navItemLoaded = createAction('nav item loaded');
export const setLandingRoute = createAction(
  'set landing route',
  props<{ landingRoute: LandingRoute }>(),
);
// The type text ends with a blank: other builds of the app dispatch it so.
export const terminologiesUpdated = createAction(
  'terminologies updated ',
  props<{ terminologies: Terminology[] }>(),
);

export const navStateReducer = createReducer(
  initialNavState,
  on(navItemLoaded, (state): NavState => ({ ...state, nav_loaded: true })),
  on(setLandingRoute, (state, { landingRoute }): NavState => ({
    ...state,
    landing_route: landingRoute,
    landing_route_set: true,
  })),
);

export const langStateReducer = createReducer(
  initialLangState,
  on(setAppLang, (_state, { lang }): LangState => lang),
);

export const terminologiesStateReducer = createReducer(
  [] as Terminology[],
  on(terminologiesUpdated, (_state, { terminologies }): Terminology[] => terminologies),
);

export const appReducers = {
  navState: navStateReducer,
  langState: langStateReducer,
  terminologiesState: terminologiesStateReducer,
};

export const selectNavState = createFeatureSelector<NavState>('navState');
export const selectLangState = createFeatureSelector<LangState>('langState');
export const selectTerminologiesState = createFeatureSelector<Terminology[]>('terminologiesState');
export const selectLandingRoute = createSelector(selectNavState, (nav) => nav.landing_route);
