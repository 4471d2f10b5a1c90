/*
 * Builds the surroundings of the start-up specs. setupShell fills a fake key-value storage,
 * registers fakes for the services around the start, creates a RootComponent and returns the fakes
 * together with the real StartupService, AppLanguageService and CoreStore. Several fakes push
 * their name to one shared array, which lets a spec read the order of steps across services. It
 * must be called inside a running test, because it registers a cleanup that waits for the landing
 * page's loads.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { onTestFinished, vi } from 'vitest';

import { ClassesService } from '../../bookings/classes.service';
import { AuthService } from '../../core/auth.service';
import { AppBadgesService } from '../../core/badges/app-badges.service';
import { QrCodeService } from '../../core/badges/qr-code.service';
import { BrowserService } from '../../core/browser.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import {
  AppShellFacilities,
  FakeAppShellFacilities,
} from '../../core/platform/app-shell-facilities';
import { DeviceInfo, FakeDeviceInfo } from '../../core/platform/device-info';
import { FakeKeyValueStorage, KeyValueStorage } from '../../core/platform/key-value-storage';
import { OneSignalService } from '../../core/push/onesignal.service';
import { initialLangState, initialNavState } from '../../core/state/app-state';
import { encodeEntry } from '../../core/storage-codec';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ThemeService } from '../../core/theme/theme.service';
import { GlobalDataService } from '../global-data.service';
import { SideMenuControl } from '../layout/side-menu-control';
import { MemberDataRestoreService } from './member-data-restore.service';
import { StartupService } from './startup.service';
// Loaded up front, as the start loads it late: the tests' waits then hold no module load.
import './startup-sequence';
import { RootComponent } from '../root/root.component';
import { AppLanguageService } from './app-language.service';

/**
 * Six timer turns, one after the other, let promise chains already under way settle, since the
 * microtasks of one turn finish before the next timer fires. Slower work such as a module load may
 * take longer, which is why specs poll for it with vi.waitFor.
 */
export const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

export function setupShell(
  entries: Record<string, unknown> = {},
  opts: { themeFails?: boolean; defaultLang?: string | null } = {},
) {
  // The fake storage holds strings, so values are encoded here for CoreStore to decode. Keys are
  // the raw storage keys, such as ps_profile, and not the StorageKey member names.
  const initial: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) initial[k] = encodeEntry(v);
  const storage = new FakeKeyValueStorage(initial);
  const shell = new FakeAppShellFacilities();
  // Shared by the fakes below. A step shows up here if its fake pushes a name, and the position
  // gives its place in the order.
  const calls: string[] = [];
  const user$ = new BehaviorSubject(DefaultUser);
  const auth = {
    user$,
    // A getter, so a read after updateUserProfile gives the member just published and not the
    // default user from setup time.
    get currentUser() {
      return user$.getValue();
    },
    updateUserProfile: vi.fn((p: UserProfile) => {
      calls.push('updateUserProfile');
      user$.next(p);
    }),
    // As the service: the device is marked signed in, then the profile is published.
    startSession: vi.fn(async (p: UserProfile) => {
      calls.push('startSession');
      // CoreStore is looked up when the session starts, not while this object is built: the
      // TestBed gets its providers further down, and an earlier inject would close it to them.
      await TestBed.inject(CoreStore).setValue(StorageKey.AUTHENTICATED, true);
      auth.updateUserProfile(p);
    }),
    logout: vi.fn(),
    endSession: vi.fn().mockResolvedValue(undefined),
  };
  // The replies come from of, so they arrive during subscribe. formateThemeResponse ignores its
  // input and gives 5, the value syncNavItems then receives. themeFails turns the theme reply into
  // an error, which leads to useStoredNavItems instead. For the language, undefined means FR and
  // null is passed through as no default.
  const theme = {
    getClubTheme: vi.fn(() =>
      opts.themeFails ? throwError(() => new Error('down')) : of({ lastNavUpdate: 5 }),
    ),
    formateThemeResponse: vi.fn(() => ({ last_nav_updated: 5 })),
    applyTheme: vi.fn(() => calls.push('applyTheme')),
    getDefaultLanguage: vi.fn(() => of(opts.defaultLang === undefined ? 'FR' : opts.defaultLang)),
    appThemeAssets$: new BehaviorSubject({ logo: '', loginBg: '', menuBg: '' }),
  };
  // A plain Subject holds no value, so a subscriber hears nothing until a spec emits through
  // features.nav_items$.
  const nav_items$ = new Subject<string>();
  const features = {
    nav_items$,
    syncNavItems: vi.fn(async () => void calls.push('syncNavItems')),
    useStoredNavItems: vi.fn(async () => void calls.push('useStoredNavItems')),
    getSideNavItems: vi.fn(async () => [
      { title: 'CLUB_HUB', label: 'PAGES.CLUB_HUB', active: true, isUrl: true },
      {
        title: 'Club website',
        label: 'Club website',
        active: true,
        isUrl: true,
        externalLink: 'https://club.test/',
      },
    ]),
    getRoute: vi.fn(async () => ({ route: 'devices', is_tracking: true })),
  };
  // Both lists start empty, so a spec can tell from the current value whether the stored ones have
  // been published.
  const classes$ = new BehaviorSubject<unknown[]>([]);
  const associatedMembers$ = new BehaviorSubject<unknown[]>([]);
  const classes = {
    classes$,
    associatedMembers$,
    publishClasses: (list: unknown[]) => classes$.next(list),
    publishMembers: (list: unknown[]) => associatedMembers$.next(list),
  };
  // navigate reports success without changing a route, so specs check its arguments. events stays
  // silent until a spec emits.
  const router = { navigate: vi.fn().mockResolvedValue(true), events: new Subject<unknown>() };
  const browser = { open: vi.fn() };
  const loader = { loadGlobalData: vi.fn(() => calls.push('loadGlobalData')) };
  // Has to come before the first inject, as the TestBed takes no more providers once its injector
  // exists. StartupService and the services it loads that have no entry here stay real and receive
  // these fakes.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideMockStore({
        initialState: {
          navState: initialNavState,
          langState: initialLangState,
          terminologiesState: [],
        },
      }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: AppShellFacilities, useValue: shell },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: AuthService, useValue: auth },
      { provide: ThemeService, useValue: theme },
      { provide: TerminologyService, useValue: { fetchTerminologies: () => of([]) } },
      { provide: FeatureSelectionService, useValue: features },
      { provide: GlobalDataService, useValue: loader },
      { provide: ClassesService, useValue: classes },
      { provide: QrCodeService, useValue: { qrCode$: new BehaviorSubject({ type: 0 }) } },
      {
        provide: AppBadgesService,
        useValue: {
          appBadges$: new BehaviorSubject({ club_hub: 3, notifications: 0, messages: 0 }),
        },
      },
      { provide: BrowserService, useValue: browser },
      { provide: OneSignalService, useValue: { init: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: SideMenuControl, useValue: { close: vi.fn().mockResolvedValue(true) } },
    ],
  });
  // A stored member's start gives the landing page a head start: it loads the tab shell's and the
  // landing page's code, long after the test's own waits under a busy machine. The test ends once
  // those loads are done, so that none is still under way when its file ends.
  const headStarts: Promise<void>[] = [];
  // Taken before the spy goes in: read afterwards, the prototype would give the spy, and the call
  // below would run into itself without end.
  const restore = MemberDataRestoreService.prototype.restore;
  // The spy sits on the prototype because the start creates the service later, after a dynamic
  // import, so there is no instance to wrap yet.
  const restoreSpy = vi
    .spyOn(MemberDataRestoreService.prototype, 'restore')
    .mockImplementation(function (this: MemberDataRestoreService) {
      // The mock is a plain function, so this is the service instance, and call hands it to the
      // real method. The promise is both kept for the cleanup and returned, so the caller gets
      // what it would get without the spy.
      const headStart = restore.call(this);
      headStarts.push(headStart);
      return headStart;
    });
  // preloadLandingPage catches its own load errors, so a failed load still lets the wait end. The
  // spy comes off last, and the next setup then wraps the real method instead of this spy.
  onTestFinished(async () => {
    await Promise.all(headStarts);
    restoreSpy.mockRestore();
  });
  // Built as a plain class, so no template is drawn and Angular calls no lifecycle hooks on it;
  // the specs call start themselves. The injection context is what lets inject work during
  // construction.
  const root = TestBed.runInInjectionContext(() => new RootComponent());
  return {
    root,
    startup: TestBed.inject(StartupService),
    language: TestBed.inject(AppLanguageService),
    storage,
    shell,
    auth,
    theme,
    features,
    classes,
    router,
    browser,
    loader,
    calls,
    store: TestBed.inject(CoreStore),
  };
}

/**
 * The user id makes this count as a stored member. Spreading it with an empty user_id gives the
 * opposite case.
 */
export const member = { user_id: 501, firstname: 'Maya', user_type: 2 };
