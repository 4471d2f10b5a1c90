import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';

import { ClassesService } from '../../bookings/classes.service';
import { AuthService } from '../../core/auth.service';
import { AppBadgesService } from '../../core/badges/app-badges.service';
import { QrCodeService } from '../../core/badges/qr-code.service';
import { BrowserService } from '../../core/browser.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { DefaultUser } from '../../core/defaults';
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
import { RootComponent } from './root.component';

const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(
  entries: Record<string, unknown> = {},
  opts: { themeFails?: boolean; defaultLang?: string | null } = {},
) {
  const initial: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) initial[k] = encodeEntry(v);
  const storage = new FakeKeyValueStorage(initial);
  const shell = new FakeAppShellFacilities();
  const calls: string[] = [];
  const user$ = new BehaviorSubject(DefaultUser);
  const auth = {
    user$,
    get currentUser() {
      return user$.getValue();
    },
    updateUserProfile: vi.fn((p) => {
      calls.push('updateUserProfile');
      user$.next(p);
    }),
    logout: vi.fn(),
    endSession: vi.fn().mockResolvedValue(undefined),
  };
  const theme = {
    getClubTheme: vi.fn(() =>
      opts.themeFails ? throwError(() => new Error('down')) : of({ lastNavUpdate: 5 }),
    ),
    formateThemeResponse: vi.fn(() => ({ last_nav_updated: 5 })),
    applyTheme: vi.fn(() => calls.push('applyTheme')),
    getDefaultLanguage: vi.fn(() => of(opts.defaultLang === undefined ? 'FR' : opts.defaultLang)),
    appThemeAssets$: new BehaviorSubject({ logo: '', loginBg: '', menuBg: '' }),
  };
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
  const classes = {
    classes$: new BehaviorSubject<unknown[]>([]),
    associatedMembers$: new BehaviorSubject<unknown[]>([]),
  };
  const router = { navigate: vi.fn().mockResolvedValue(true), events: new Subject<unknown>() };
  const browser = { open: vi.fn() };
  const loader = { loadGlobalData: vi.fn(() => calls.push('loadGlobalData')) };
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
  const root = TestBed.runInInjectionContext(() => new RootComponent());
  return {
    root,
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

const member = { user_id: 501, firstname: 'Maya', user_type: 2 };

describe('RootComponent start-up', () => {
  it('a first start clears the store, goes to sign in, asks no rating and takes the club’s language', async () => {
    const t = setup({ qrcode: { type: 1 } });
    await t.root.initApp();
    await flush();
    expect(t.router.navigate).toHaveBeenCalledWith(['/auth'], { replaceUrl: true });
    expect(t.storage.entries.has('qrcode')).toBe(false);
    expect(t.shell.calls).not.toContain('review');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('FR');
    expect(await t.store.getValue(StorageKey.LANGUAGE)).toBe('FR');
    expect(t.calls).toEqual(['applyTheme', 'syncNavItems']);
  });

  it('an empty user id counts as no profile', async () => {
    const t = setup({ ps_profile: { ...member, user_id: '' } });
    await t.root.initApp();
    await flush();
    expect(t.auth.updateUserProfile).not.toHaveBeenCalled();
    expect(t.router.navigate).toHaveBeenCalledWith(['/auth'], { replaceUrl: true });
  });

  it.each([
    [6, false],
    [7, true],
    [8, false],
  ])(
    'a stored member is restored and loaded; after %i starts a review is asked: %s',
    async (before, asked) => {
      const t = setup({
        ps_profile: member,
        app_opened_count: before,
        ps_classes_list: [{ id: 1 }],
        language: 'NO',
      });
      await t.root.initApp();
      await flush();
      expect(t.calls).toContain('updateUserProfile');
      // The loader and the class cache load their code first.
      await vi.waitFor(() => expect(t.calls).toContain('loadGlobalData'));
      expect(await t.store.getValue(StorageKey.AUTHENTICATED)).toBe(true);
      await vi.waitFor(() => expect(t.classes.classes$.getValue()).toEqual([{ id: 1 }]));
      expect(t.shell.calls.includes('review')).toBe(asked);
      expect(await t.store.getValue(StorageKey.APP_OPENED_COUNT)).toBe(before + 1);
      // A stored language is used without asking the server.
      expect(t.theme.getDefaultLanguage).not.toHaveBeenCalled();
      expect(t.root.selected_language()).toBe('NO');
    },
  );

  it('a failed theme lands from the stored navigation; an unknown default language keeps EN', async () => {
    const t = setup({}, { themeFails: true, defaultLang: null });
    await t.root.initApp();
    await flush();
    expect(t.features.useStoredNavItems).toHaveBeenCalled();
    expect(t.features.syncNavItems).not.toHaveBeenCalled();
    expect(t.root.selected_language()).toBe('EN');
    expect(await t.store.getValue(StorageKey.LANGUAGE)).toBeNull();
  });

  it('shows badges above 0 only, opens outside links in the browser and side-menu routes with SIDE_NAV', async () => {
    const t = setup({ ps_profile: member });
    await t.root.initApp();
    await flush();
    expect(t.root.checkForBadge('CLUB_HUB')).toBe(3);
    expect(t.root.checkForBadge('NOTIFICATIONS')).toBe('');
    expect(t.root.checkForBadge('constructor')).toBe('');
    await t.root.redirect(t.root.appPages()[1]);
    expect(t.browser.open).toHaveBeenCalledWith('https://club.test/', '_blank');
    await t.root.redirect({ title: 'DEVICES', label: 'x', active: true, isUrl: true });
    expect(t.router.navigate).toHaveBeenCalledWith(['/', 'tabs', 'trackings', 'devices'], {
      state: { from: 'SIDE_NAV' },
    });
    expect(t.root.app_version()).toBe('1.0.0');
  });

  it('navigates from a side-menu entry without waiting for the menu to finish closing', async () => {
    const t = setup({ ps_profile: member });
    await t.root.initApp();
    await flush();
    const menu = TestBed.inject(SideMenuControl) as unknown as { close: ReturnType<typeof vi.fn> };
    menu.close.mockReturnValue(new Promise(() => undefined));
    await t.root.redirect({ title: 'DEVICES', label: 'x', active: true, isUrl: true });
    expect(menu.close).toHaveBeenCalled();
    expect(t.router.navigate).toHaveBeenCalledWith(['/', 'tabs', 'trackings', 'devices'], {
      state: { from: 'SIDE_NAV' },
    });
  });

  it.each([
    ['answers', of({ response_code: 100 })],
    ['fails', throwError(() => new Error('offline'))],
  ])('logout signs out on the device when the server %s', async (_n, reply) => {
    const t = setup({ ps_profile: { ...member, refresh_token: 'r1' } });
    const loading = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    (TestBed.inject(LoadingController).create as ReturnType<typeof vi.fn>).mockResolvedValue(
      loading,
    );
    t.auth.logout.mockResolvedValue(reply);
    await t.root.logout();
    expect(t.auth.logout).toHaveBeenCalledWith('r1');
    expect(loading.dismiss).toHaveBeenCalled();
    expect(t.auth.endSession).toHaveBeenCalled();
  });
});
