/*
 * Exercises `ThemeService` against a fake HTTP backend and an in-memory key-value storage, with
 * the real `CoreStore` between them. Requests leave only on subscription, so each HTTP test first
 * calls `firstValueFrom`, then picks up the pending request, answers it with `flush` and only then
 * awaits the result. Applied colours land on the shared `document.body`, which outlives a single
 * test and is therefore cleared after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { CoreStore, StorageKey } from '../core-store';
import { FakeKeyValueStorage, KeyValueStorage } from '../platform/key-value-storage';
import { LanguageEnum } from './language';
import { DefaultThemeAssets, NoDataError, ThemeAssets } from './theme';
import { ThemeService } from './theme.service';

const API = AppConstants.API_BASE_URL;

/**
 * Both colour sets are valid, so both reach the style map. The flag of 0 selects the neutral page
 * background and text colour instead of the club's own.
 */
const demoTheme = {
  primaryColor: '#0f766e',
  primaryTextColor: '#ffffff',
  secondaryColor: '#d8553f',
  secondaryTextColor: '#ffffff',
  usePrimaryAsBackground: 0,
  logoURL: '/assets/images/demo/logo.svg',
  loginBGImageURL: '/assets/images/demo/login-bg.svg',
  menuImageURL: '/assets/images/demo/menu-bg.svg',
  lastNavUpdate: 1767225600,
};

/**
 * `provideHttpClientTesting` comes after `provideHttpClient` because it replaces the backend the
 * first one registers. Injecting the service here also constructs it, so anything that must exist
 * before its start cannot be prepared after this call.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
    ],
  });
  return {
    theme: TestBed.inject(ThemeService),
    store: TestBed.inject(CoreStore),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

/**
 * Reads an inline variable of the body; one that was not set gives an empty string.
 */
const bodyVar = (name: string) => document.body.style.getPropertyValue(name);

describe('ThemeService', () => {
  afterEach(() => document.body.removeAttribute('style'));

  it('asks for the theme with the club id only and hands back its data', async () => {
    const { theme, ctrl } = setup();
    const got = firstValueFrom(theme.getClubTheme());
    // `r.url` leaves out the query string, so the parameters are checked separately. The service
    // itself passes an empty parameter object, so `club_id` is added further down.
    const req = ctrl.expectOne((r) => r.url === API + 'theme');
    expect(req.request.method).toBe('GET');
    expect(req.request.params.keys()).toEqual(['club_id']);
    req.flush({ response_code: 100, data: demoTheme });
    expect(await got).toEqual(demoTheme);
  });

  // Each row meets a different part of the guard: missing and null data are falsy, a text is not
  // an object, and a list needs its own check because `typeof []` is also "object".
  it.each([
    ['no data', { response_code: 100 }],
    ['null data', { response_code: 100, data: null }],
    ['a list as data', { response_code: 100, data: [] }],
    ['a text as data', { response_code: 100, data: 'ok' }],
  ])('a theme reply with %s fails with NoDataError', async (_n, body) => {
    const { theme, ctrl } = setup();
    const got = firstValueFrom(theme.getClubTheme());
    // A string given to `expectOne` is compared with the full address including its query, unlike
    // the `r.url` check.
    ctrl.expectOne(API + 'theme?club_id=' + AppConstants.CLUB_ID).flush(body);
    await expect(got).rejects.toBeInstanceOf(NoDataError);
  });

  it('a failed theme request fails with the HTTP error', async () => {
    const { theme, ctrl } = setup();
    const got = firstValueFrom(theme.getClubTheme());
    ctrl
      .expectOne((r) => r.url === API + 'theme')
      .flush({}, { status: 503, statusText: 'Unavailable' });
    // The rejection is awaited in the same turn as the flush, so it never counts as unhandled.
    await expect(got).rejects.toMatchObject({ status: 503 });
  });

  it('starts with the default assets and publishes and stores the applied theme', async () => {
    const { theme, store } = setup();
    const seen: ThemeAssets[] = [];
    theme.appThemeAssets$.subscribe((a) => seen.push(a));
    // The subject replays its current value synchronously on subscribing, so the defaults are
    // `seen[0]` and the applied theme becomes `seen[1]`.
    expect(seen).toEqual([DefaultThemeAssets]);

    theme.applyTheme(theme.formateThemeResponse(demoTheme));

    const expected = {
      logo: '/assets/images/demo/logo.svg',
      loginBg: '/assets/images/demo/login-bg.svg',
      menuBg: '/assets/images/demo/menu-bg.svg',
      mainTextColor: '#d8553f',
    };
    expect(seen[1]).toEqual(expected);
    // Read without any wait after `applyTheme`, so the store's state has to change synchronously,
    // even though the service does not wait for the write to finish.
    expect(store.state.ps_theme_assets).toEqual(expected);
    expect(await store.getValue(StorageKey.THEME_ASSETS)).toEqual(expected);
    // The flag is 0, so "#fafafa" replaces the club's "#0f766e" here, while the toolkit's
    // secondary colour below keeps it. As RGB that colour is 0x0f = 15, 0x76 = 118 and 0x6e = 110.
    // The reply's secondary colour becomes the toolkit's primary.
    expect(bodyVar('--app-background-color')).toBe('#fafafa');
    expect(bodyVar('--ion-color-secondary')).toBe('#0f766e');
    expect(bodyVar('--ion-color-secondary-rgb')).toBe('15, 118, 110');
    expect(bodyVar('--ion-color-primary')).toBe('#d8553f');
    expect(bodyVar('--primary-text-color')).toBe('#000000');
  });

  // Configures the test bed by hand because `setup` would construct the service too early: the old
  // assets must be in the store before the service is injected, or the test would prove nothing.
  it('does not read the stored assets back at start', async () => {
    const storage = new FakeKeyValueStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: storage },
      ],
    });
    const store = TestBed.inject(CoreStore);
    await store.setValue(StorageKey.THEME_ASSETS, {
      logo: 'old.png',
      loginBg: 'old',
      menuBg: 'old',
    });
    const theme = TestBed.inject(ThemeService);
    expect(await firstValueFrom(theme.appThemeAssets$)).toEqual(DefaultThemeAssets);
  });

  // A null body stands for a failed request and is answered with status 500. Codes match by exact
  // case, so "fr" gives null although "FR" is a language of the app.
  it.each<[string, object | null, LanguageEnum | null]>([
    ['a known code', { response_code: 100, data: { language: 'NO' } }, LanguageEnum.NO],
    ['English', { response_code: 100, data: { language: 'EN' } }, LanguageEnum.EN],
    ['an unknown code', { response_code: 100, data: { language: 'DE' } }, null],
    ['a lower-case code', { response_code: 100, data: { language: 'fr' } }, null],
    ['no language', { response_code: 100, data: {} }, null],
    ['no data', { response_code: 100 }, null],
    ['a failed request', null, null],
  ])('the club default language from %s is %j', async (_n, body, code) => {
    const { theme, ctrl } = setup();
    const got = firstValueFrom(theme.getDefaultLanguage());
    const req = ctrl.expectOne((r) => r.url === API + 'theme/club-default-lang');
    expect(req.request.params.keys()).toEqual(['club_id']);
    if (body) req.flush(body);
    else req.flush({}, { status: 500, statusText: 'Server Error' });
    // The failed request also resolves, to null, because the service catches the error; a
    // rejection would fail the test here.
    expect(await got).toBe(code);
  });
});
