/*
 * Checks the page frame through its rendered markup, with the services it injects for tabs, theme,
 * images, navigation and profile replaced by small stubs. A shared helper builds the stubs, fixes
 * the router's address, creates the component and waits until its asynchronous answers are drawn.
 * Tests then read elements by test id, or push a new value through one of the returned subjects
 * and wait again before looking. The last group wraps the frame in a host page, because projected
 * buttons and content need a parent template.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SideMenuControl } from '../side-menu-control';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { DefaultUser, UserProfile } from '../../../core/defaults';
import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { NavItemsSignal } from '../../../core/feature-selection/nav-item';
import { ThemeAssets } from '../../../core/theme/theme';
import { ThemeService } from '../../../core/theme/theme.service';
import { ImageProbeService } from '../../shared/image-probe.service';
import { SIDE_MENU_ID } from '../side-menu-id';
import { MainLayoutComponent, typingLine } from './main-layout.component';

const LOGO = 'https://club.example/logo.png';
const BROKEN = 'https://club.example/missing.png';
/**
 * A zero timeout runs after the promise callbacks already queued, so the stubs' resolved answers
 * have reached the component by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * What the frame learns from services rather than from its inputs. Left out, the address is
 * "/tabs/club-hub", the first-tab answer is false, the logo is one that loads and the profile is
 * the default one.
 */
interface Options {
  url?: string;
  firstTab?: boolean;
  logo?: string;
  user?: Partial<UserProfile>;
}

async function setup(inputs: Record<string, unknown> = {}, options: Options = {}) {
  // Behaviour subjects replay their current value on subscription, so the component gets a
  // navigation signal and a logo while its constructor runs, with no push from the test.
  const navItems$ = new BehaviorSubject<NavItemsSignal>('');
  const assets$ = new BehaviorSubject<ThemeAssets>({
    logo: options.logo ?? LOGO,
    loginBg: '',
    menuBg: '',
  });
  // The stub's closure reads this variable at call time, so a later change alters the next answer
  // but not one already given.
  let firstTab = options.firstTab ?? false;
  const features = { nav_items$: navItems$, checkFirstTab: vi.fn(async () => firstTab) };
  // Every address loads but the broken one and the empty one.
  const probe = { load: vi.fn(async (address: string) => !!address && address !== BROKEN) };
  const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  const menu = { open: vi.fn(async () => true) };
  const user$ = new BehaviorSubject<UserProfile>({
    ...DefaultUser,
    ...options.user,
  } as UserProfile);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: FeatureSelectionService, useValue: features },
      { provide: ThemeService, useValue: { appThemeAssets$: assets$ } },
      { provide: ImageProbeService, useValue: probe },
      { provide: NavController, useValue: nav },
      { provide: SideMenuControl, useValue: menu },
      { provide: AuthService, useValue: { user$ } },
    ],
  });
  // The component reads the address once, in a field initialiser, so the spy must be in place
  // before the component is created. With the default, "/tabs/club-hub" becomes "club-hub".
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(options.url ?? '/tabs/club-hub');
  const fixture = TestBed.createComponent(MainLayoutComponent);
  // Inputs are set before the first wait so that the first checked rendering has them, and by name
  // because signal inputs cannot be assigned from outside.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settle(fixture);
  return {
    fixture,
    features,
    probe,
    nav,
    menu,
    user$,
    navItems$,
    assets$,
    // Changes later answers only; the component asks again when the navigation list emits, so a
    // test must also push to that subject.
    setFirstTab: (value: boolean) => (firstTab = value),
  };
}

/**
 * Two rounds are needed. The first wait draws the initial state, the flush lets the first-tab
 * answer and the logo probe set their signals, and the second wait draws what those signals
 * changed.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await flush();
  await fixture.whenStable();
}

/**
 * Gives null for an element that is not rendered, which lets the tests assert absence as well as
 * presence.
 */
function q(fixture: ComponentFixture<unknown>, id: string): HTMLElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);
}

/**
 * Keeps the text untrimmed and tells a missing element (null) from an empty one (""), a difference
 * the typing line test depends on.
 */
function text(fixture: ComponentFixture<unknown>, id: string): string | null {
  return q(fixture, id)?.textContent ?? null;
}

describe('MainLayoutComponent header', () => {
  // What the bar shows: the back button (carrying the title), the logo or the title.
  it.each([
    // needBackBtn, first tab, logo, → back, logo, bar title
    [false, true, LOGO, false, true, false],
    [false, true, BROKEN, false, false, true],
    [false, true, '', false, false, true],
    [false, false, LOGO, false, false, true],
    [false, false, BROKEN, false, false, true],
    [true, true, LOGO, true, false, false],
    [true, true, BROKEN, true, false, false],
    [true, false, LOGO, true, false, false],
  ])(
    'needBackBtn %s, first tab %s, logo %j: back %s, logo %s, title %s',
    async (needBackBtn, firstTab, logo, back, logoShown, title) => {
      // Take the row false, true, BROKEN: the probe resolves to false, the logo state becomes
      // "failed", and that overrides the first-tab answer, so the title stands in the bar. With
      // LOGO the state is "loaded" and the logo takes the title's place.
      const { fixture } = await setup({ needBackBtn, pageTitle: 'Schedule' }, { firstTab, logo });
      expect(!!q(fixture, 'frame-back')).toBe(back);
      expect(!!q(fixture, 'frame-logo')).toBe(logoShown);
      const titleEl = q(fixture, 'frame-title');
      // With a back button the title sits inside it; without one it stands in the bar.
      expect(!!titleEl && !titleEl.closest('[data-testid="frame-back"]')).toBe(title);
      if (back) expect(text(fixture, 'frame-back')?.trim()).toBe('Schedule');
      if (logoShown) expect(q(fixture, 'frame-logo')?.getAttribute('src')).toBe(logo);
    },
  );

  // The inputs ask for a title and no logo, yet the logo is expected, which shows that an answer
  // from the rule overrides the page's own values. The replayed first signal accounts for one call
  // and "refresh" for the second.
  it('asks the first-tab rule with the address after "/tabs/", again on each new navigation list', async () => {
    const { fixture, features, navItems$, setFirstTab } = await setup(
      { showTitle: true, showHeaderImg: false, pageTitle: 'custom' },
      { url: '/tabs/custom-page/12', firstTab: true },
    );
    expect(features.checkFirstTab).toHaveBeenCalledWith('custom-page/12');
    expect(q(fixture, 'frame-logo')).not.toBeNull();

    // The answer must change before the push, because the component calls the rule as soon as the
    // list emits.
    setFirstTab(false);
    navItems$.next('refresh');
    await settle(fixture);
    expect(features.checkFirstTab).toHaveBeenCalledTimes(2);
    expect(q(fixture, 'frame-logo')).toBeNull();
    expect(text(fixture, 'frame-title')?.trim()).toBe('Custom');
  });

  // The module is built by hand here because the shared helper's rule always answers. This one
  // returns a promise that never settles, so the first-tab signal stays null and the inputs
  // decide.
  it("the page's own title and logo values hold until the first answer", async () => {
    const navItems$ = new BehaviorSubject<NavItemsSignal>('');
    const features = {
      nav_items$: navItems$,
      checkFirstTab: vi.fn(() => new Promise<boolean>(() => undefined)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: FeatureSelectionService, useValue: features },
        {
          provide: ThemeService,
          useValue: {
            appThemeAssets$: new BehaviorSubject({ logo: LOGO, loginBg: '', menuBg: '' }),
          },
        },
        { provide: ImageProbeService, useValue: { load: async () => true } },
        { provide: NavController, useValue: {} },
        { provide: SideMenuControl, useValue: {} },
        { provide: AuthService, useValue: { user$: new BehaviorSubject(DefaultUser) } },
      ],
    });
    const fixture = TestBed.createComponent(MainLayoutComponent);
    // These values are the reverse of the component's defaults (title on, logo off), so the result
    // cannot come from the defaults.
    fixture.componentRef.setInput('showTitle', false);
    fixture.componentRef.setInput('showHeaderImg', true);
    await settle(fixture);
    expect(q(fixture, 'frame-logo')).not.toBeNull();
    expect(q(fixture, 'frame-title')).toBeNull();
  });

  // Each theme emission starts a new probe and sets the state back to "loading", so "failed" does
  // not stick. The sequence is a broken address, a good one and then an empty one, for which the
  // stub also answers false.
  it('a new theme logo replaces a failed one, and a failed one brings the title back', async () => {
    const { fixture, assets$ } = await setup(
      { pageTitle: 'club hub' },
      { firstTab: true, logo: BROKEN },
    );
    // The page is the first tab, where a logo would be expected; the title is here because the
    // failed load outranks that answer.
    expect(text(fixture, 'frame-title')?.trim()).toBe('Club hub');

    assets$.next({ logo: LOGO, loginBg: '', menuBg: '' });
    await settle(fixture);
    expect(q(fixture, 'frame-logo')?.getAttribute('src')).toBe(LOGO);
    expect(q(fixture, 'frame-title')).toBeNull();

    assets$.next({ logo: '', loginBg: '', menuBg: '' });
    await settle(fixture);
    expect(q(fixture, 'frame-logo')).toBeNull();
    expect(text(fixture, 'frame-title')?.trim()).toBe('Club hub');
  });

  it('a logo address with a script scheme is never loaded', async () => {
    // The component passes the theme's address through safeImageAddress and probes the result, so
    // the raw string must not reach the loader even though the stub would accept it.
    const { fixture, probe } = await setup({}, { firstTab: true, logo: 'javascript:alert(1)' });
    expect(probe.load).not.toHaveBeenCalledWith('javascript:alert(1)');
    expect(q(fixture, 'frame-logo')).toBeNull();
  });

  // A text without a translation comes back unchanged, so "media" only gains its capital. The key
  // is translated to "class schedule" first and capitalised afterwards.
  it.each([
    ['media', 'Media'],
    ['PAGES.SCHEDULE', 'Class schedule'],
    ['', ''],
  ])('the title %j shows translated and capitalised as %j', async (pageTitle, shown) => {
    const { fixture } = await setup({ pageTitle }, { firstTab: false });
    const translate = TestBed.inject(TranslateService);
    // The texts arrive after the first rendering, so this also needs the title to update when the
    // language changes; the wait below gives it time to redraw.
    translate.setTranslation('EN', { PAGES: { SCHEDULE: 'class schedule' } });
    translate.use('EN');
    await settle(fixture);
    expect(text(fixture, 'frame-title')?.trim()).toBe(shown);
  });

  // A back button is requested too, so the check covers hiding the bar when there is something to
  // put in it. The content area must survive, since the page's body is projected there.
  it('hideHeader leaves no bar at all', async () => {
    const { fixture } = await setup({ hideHeader: true, needBackBtn: true, pageTitle: 'x' });
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-header')).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-content')).not.toBeNull();
  });

  it.each([
    // needMenuBtn, show_chat_info → menu button shown
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('needMenuBtn %s with show_chat_info %s: menu button %s', async (needMenuBtn, chat, shown) => {
    const { fixture } = await setup({ needMenuBtn, show_chat_info: chat });
    expect(!!q(fixture, 'frame-menu')).toBe(shown);
  });

  // No inputs are needed, because the menu button is on by default. The avatar is drawn by the
  // nested profile button, which takes its profile from the stubbed user stream.
  it('the menu button opens the side menu by its id and shows the avatar', async () => {
    const { fixture, menu } = await setup();
    expect(q(fixture, 'menu-profile-avatar')).not.toBeNull();
    q(fixture, 'frame-menu')!.click();
    expect(menu.open).toHaveBeenCalledWith(SIDE_MENU_ID);
  });

  // An empty route is falsy and means one step back in the history. A given route has no leading
  // slash, since the component adds it: "tabs/club-hub" becomes "/tabs/club-hub".
  it.each([
    ['', 'back'],
    ['tabs/club-hub', 'navigateBack'],
  ])('back with backRoute %j', async (backRoute, call) => {
    const { fixture, nav } = await setup({ needBackBtn: true, backRoute });
    q(fixture, 'frame-back')!.click();
    if (call === 'back') {
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    } else {
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/club-hub');
      expect(nav.back).not.toHaveBeenCalled();
    }
  });

  it('binds contentClass on the content area', async () => {
    // Two names in one string check that the value is applied as a class list and not as a single
    // class name.
    const { fixture } = await setup({ contentClass: 'page-grey extra' });
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    expect(content.classList).toContain('page-grey');
    expect(content.classList).toContain('extra');
  });
});

describe('MainLayoutComponent chat header', () => {
  // The inputs also ask for a back button and a title, and the first tab has a logo that loads, so
  // every competing part of the bar would show if the chat flag did not switch it off.
  it('shows the chat block in place of back button, title and end buttons', async () => {
    const { fixture, nav } = await setup(
      {
        show_chat_info: true,
        needBackBtn: true,
        pageTitle: 'Chat',
        chat_name: 'Studio team',
        chat_user_image: '',
      },
      { firstTab: true },
    );
    expect(text(fixture, 'frame-chat-name')).toBe('Studio team');
    expect(q(fixture, 'frame-title')).toBeNull();
    expect(q(fixture, 'frame-logo')).toBeNull();
    // The chat back button carries the icon only.
    expect(text(fixture, 'frame-back')?.trim()).toBe('');
    // This button belongs to the chat block, yet it must use the same back action; with no route
    // set, that is a step in the history.
    q(fixture, 'frame-back')!.click();
    expect(nav.back).toHaveBeenCalled();
    // An empty partner image shows the blank avatar.
    const avatar = q(fixture, 'frame-chat')!.querySelector('img')!;
    expect(avatar.getAttribute('src')).toBe('/assets/images/placeholders/blank_avatar.png');
  });

  // When nobody types, the function gives "" while the element is missing altogether, hence null
  // for the markup. The name counts only while typing is on, and the trailing space is part of the
  // compared text.
  it.each([
    [false, '', null],
    [false, 'Ana', null],
    [true, '', 'Typing ... '],
    [true, 'Ana', 'Ana is typing ... '],
  ])(
    'is_typing %s, typing_user_name %j: the line %j',
    async (is_typing, typing_user_name, line) => {
      expect(typingLine(is_typing, typing_user_name)).toBe(line ?? '');
      const { fixture } = await setup({ show_chat_info: true, is_typing, typing_user_name });
      expect(text(fixture, 'frame-typing')).toBe(line);
    },
  );
});

/**
 * A host page for the projected slots. The buttons are top-level elements carrying the marker
 * attributes, as the frame's content selection needs.
 */
@Component({
  imports: [MainLayoutComponent],
  template: `
    <app-main-layout [show_chat_info]="chat()" [needBackBtn]="true" pageTitle="Detail">
      <span header_startbtns data-testid="start">S</span>
      <span header_endbtns data-testid="end">E</span>
      <p data-testid="body">Body</p>
    </app-main-layout>
  `,
})
class FramedPage {
  /**
   * A signal lets the test switch the chat block on in a page that is already rendered.
   */
  readonly chat = signal(false);
}

describe('MainLayoutComponent slots', () => {
  it('places the start and end buttons in the bar and the content in the content area', async () => {
    // Called for the module it configures; its own fixture is left aside, and the host page
    // created next resolves the same stubs and the same fixed address.
    await setup();
    const fixture = TestBed.createComponent(FramedPage);
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(q(fixture, 'start')!.closest('ion-buttons')?.getAttribute('slot')).toBe('start');
    // After the back button.
    expect(
      q(fixture, 'frame-back')!.compareDocumentPosition(q(fixture, 'start')!) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    const end = q(fixture, 'end')!;
    expect(end.closest('ion-buttons')?.getAttribute('slot')).toBe('end');
    // Before the menu button.
    expect(end.nextElementSibling?.getAttribute('data-testid')).toBe('frame-menu');
    expect(q(fixture, 'body')!.closest('ion-content')).not.toBeNull();
    expect(el.querySelectorAll('ion-header').length).toBe(1);

    // Chat mode removes the end slot and the menu button from the bar but keeps the projected
    // start buttons, so a page may rely on those in both modes.
    fixture.componentInstance.chat.set(true);
    await settle(fixture);
    expect(q(fixture, 'end')).toBeNull();
    expect(q(fixture, 'frame-menu')).toBeNull();
    expect(q(fixture, 'start')).not.toBeNull();
  });
});
