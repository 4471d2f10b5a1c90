/*
 * Checks the avatar in the menu button by the background image that ends up on its element. A
 * stubbed user stream supplies the profile and a stubbed probe decides which address loads, so a
 * test picks the outcome through the picture alone.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { DefaultUser, UserProfile } from '../../../core/defaults';
import { ImageProbeService } from '../../shared/image-probe.service';
import { MenuProfileBtnComponent } from './menu-profile-btn.component';

/**
 * Written with url and double quotes because the tests compare it with the element's serialised
 * style value.
 */
const BLANK = 'url("/assets/images/placeholders/blank_avatar.png")';
const PHOTO = 'https://club.example/photos/maya.jpg';
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setup(picture: string) {
  const profile = { ...DefaultUser, user_id: 501, picture } as UserProfile;
  const user$ = new BehaviorSubject<UserProfile>(profile);
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { user$ } },
      // Only the member's own photo loads.
      { provide: ImageProbeService, useValue: { load: async (a: string) => a === PHOTO } },
    ],
  });
  const fixture = TestBed.createComponent(MenuProfileBtnComponent);
  // Waits for the probe's answer to be drawn before reading, so it can be called again after each
  // new profile.
  const shown = async () => {
    await fixture.whenStable();
    await flush();
    await fixture.whenStable();
    const el = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="menu-profile-avatar"]',
    )!;
    return el.style.backgroundImage;
  };
  return { fixture, user$, profile, shown };
}

describe('MenuProfileBtnComponent', () => {
  it.each([
    ['no picture', ''],
    ['a picture that fails', 'https://club.example/photos/gone.jpg'],
  ])('%s: the blank avatar, and the profile is left as it was', async (_name, picture) => {
    // The fallback belongs to the view alone: both the original object and the stream's current
    // value must keep their picture, "" or the failing address.
    const { user$, profile, shown } = await setup(picture);
    expect(await shown()).toBe(BLANK);
    expect(profile.picture).toBe(picture);
    expect((await firstValueFrom(user$)).picture).toBe(picture);
  });

  it('follows user$: a new picture replaces the blank avatar', async () => {
    const { fixture, user$, shown } = await setup('');
    expect(await shown()).toBe(BLANK);
    // A new object is pushed rather than the old one changed, since a signal does not notify for
    // the same reference.
    user$.next({ ...DefaultUser, user_id: 501, picture: PHOTO } as UserProfile);
    expect(await shown()).toBe(`url("${PHOTO}")`);
    expect(fixture.componentInstance.user().picture).toBe(PHOTO);
  });
});
