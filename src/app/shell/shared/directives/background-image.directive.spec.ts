/*
 * Drives the directive through a small host component whose signals feed its three inputs, with a
 * fake probe in place of the service that loads images. `setup` registers the addresses that shall
 * load, creates the host and waits for the first render; tests then change the host's signals and
 * wait with `settled` before reading the element. The address tests read what reached the probe,
 * the others read the inline style that the probe's result led to. The last test holds the probe's
 * answers back to set their order by hand.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppConstants } from '../../../../environments/environment';
import { FakeImageProbe } from '../image-probe.fake';
import { ImageProbeService } from '../image-probe.service';
import { BackgroundImageDirective } from './background-image.directive';

const API = AppConstants.API_BASE_URL;
const PLACEHOLDERS = '/assets/images/placeholders/';

@Component({
  imports: [BackgroundImageDirective],
  template: `<div
    appBackgroundImage
    [image]="image()"
    [type]="type()"
    [imagetype]="imagetype()"
  ></div>`,
})
class HostComponent {
  readonly image = signal<string | null | undefined>('');
  readonly type = signal('');
  readonly imagetype = signal<string | undefined>('');
}

/**
 * A missing `image` or `imagetype` is passed on as undefined, so those cases reach the directive
 * too, while a missing `type` becomes an empty text.
 */
async function setup(inputs: {
  image?: string | null;
  type?: string;
  imagetype?: string;
  working?: string[];
}) {
  const probe = new FakeImageProbe();
  // Has to precede the creation of the host: the directive probes in its first effect run, and an
  // address not listed by then counts as broken.
  inputs.working?.forEach((address) => probe.working.add(address));
  TestBed.configureTestingModule({ providers: [{ provide: ImageProbeService, useValue: probe }] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Set before the first wait, so the directive's first probe already sees these values and not
  // the host's initial empty ones, which would add a second address to `probe.loaded`.
  host.image.set(inputs.image);
  host.type.set(inputs.type ?? '');
  host.imagetype.set(inputs.imagetype);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement.querySelector('div');
  return { fixture, host, probe, element };
}

/**
 * The first wait lets the effect run and start its probe, the zero timeout lets the awaited result
 * reach `_style`, and the second wait writes that style to the element. Without the last two, an
 * assertion could still read the style from before the change.
 */
async function settled(fixture: ComponentFixture<HostComponent>): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

describe('BackgroundImageDirective', () => {
  // Columns are the case, `image`, `type` and the address expected at the probe. A refused address
  // arrives there as an empty text, so it ends in the placeholder like a failed image. An address
  // starting with a slash gets only the origin of the API base, while a relative one gets the
  // whole base.
  it.each([
    ['a relative address with no type', 'uploads/a.png', '', API + 'uploads/a.png'],
    ['a relative address, internal', 'assets/images/a.png', 'internal', 'assets/images/a.png'],
    ['a web address', 'https://cdn.example.org/a.png', '', 'https://cdn.example.org/a.png'],
    ['a plain http address', 'http://cdn.example.org/a.png', '', 'http://cdn.example.org/a.png'],
    ['a local photo', 'blob:http://localhost/1f2e', 'internal', 'blob:http://localhost/1f2e'],
    [
      'an inline image',
      'data:image/png;base64,iVBORw0KGgo=',
      'internal',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['a script address, internal', 'javascript:alert(1)', 'internal', ''],
    ['a script address split by a line break', 'java\nscript:alert(1)', 'internal', ''],
    ['a script address behind "http"', 'httpjavascript:alert(1)', '', ''],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', 'internal', ''],
    ['a script address, not internal, loads nothing', 'javascript:alert(1)', '', ''],
    [
      'an address from the host root',
      '/api/uploads/a.png',
      '',
      new URL(API).origin + '/api/uploads/a.png',
    ],
  ])('%s loads the right address', async (_case, image, type, address) => {
    const { probe } = await setup({ image, type });
    // Compared as sets because repeated probes of one address do no harm here; a second, different
    // address would fail the test.
    expect(new Set(probe.loaded)).toEqual(new Set([address]));
  });

  it('never prefixes again when the inputs change later', async () => {
    const { fixture, host, probe } = await setup({ image: 'uploads/a.png', imagetype: 'meal' });
    // The effect reads `imagetype` as well as the address, so this alone starts another probe
    // although the image is unchanged.
    host.imagetype.set('notice');
    await settled(fixture);
    host.imagetype.set('');
    await settled(fixture);
    // Proves that a later probe really ran; with a single one, the check below would say nothing
    // about a second prefix.
    expect(probe.loaded.length).toBeGreaterThan(1);
    expect(new Set(probe.loaded)).toEqual(new Set([API + 'uploads/a.png']));
  });

  // `toString` exists on any plain object by inheritance, so a bare lookup in the placeholder map
  // would find a function. The own-key check sends it to the default image, as it does unknown,
  // empty and undefined types.
  it.each([
    ['referral', PLACEHOLDERS + 'referral.png'],
    ['notice', PLACEHOLDERS + 'notice-placeholder.png'],
    ['meal', PLACEHOLDERS + 'meal-placeholder.png'],
    ['challenge', PLACEHOLDERS + 'challenge-placeholder.png'],
    ['avatar', PLACEHOLDERS + 'blank_avatar.png'],
    ['something else', PLACEHOLDERS + 'no-image.jpg'],
    ['', PLACEHOLDERS + 'no-image.jpg'],
    [undefined, PLACEHOLDERS + 'no-image.jpg'],
    ['toString', PLACEHOLDERS + 'no-image.jpg'],
  ])(
    'imagetype %j shows %s on the app background when the image fails',
    async (imagetype, placeholder) => {
      const { fixture, element } = await setup({ image: 'uploads/broken.png', imagetype });
      await settled(fixture);
      expect(element.style.backgroundImage).toBe(`url("${placeholder}")`);
      expect(element.style.backgroundColor).toBe('var(--app-background-color)');
      expect(element.style.borderStyle).toBe('');
    },
  );

  it('shows the placeholder of the current imagetype after every change of the inputs', async () => {
    const { fixture, host, element } = await setup({ image: '', imagetype: 'meal' });
    await settled(fixture);
    expect(element.style.backgroundImage).toBe(`url("${PLACEHOLDERS}meal-placeholder.png")`);
    host.imagetype.set('challenge');
    await settled(fixture);
    expect(element.style.backgroundImage).toBe(`url("${PLACEHOLDERS}challenge-placeholder.png")`);
    // Both inputs change before one wait, so the placeholder must follow the type even while the
    // image switches from an empty text to null.
    host.image.set(null);
    host.imagetype.set('meal');
    await settled(fixture);
    expect(element.style.backgroundImage).toBe(`url("${PLACEHOLDERS}meal-placeholder.png")`);
  });

  it('shows an empty photo slot with a dashed frame for a transformation', async () => {
    const { fixture, element } = await setup({ image: '', imagetype: 'transformation' });
    await settled(fixture);
    // The map holds null for this type, which becomes an explicit `none` plus the frame, whereas a
    // null style value would just remove the property.
    expect(element.style.backgroundImage).toBe('none');
    expect(element.style.backgroundColor).toBe('var(--app-background-color)');
    expect(element.style.borderStyle).toBe('dashed');
    expect(element.style.borderWidth).toBe('thick');
    expect(element.style.borderRadius).toBe('15px');
  });

  it('shows the loaded image and drops the empty-slot frame once a photo arrives', async () => {
    const photo = 'https://cdn.example.org/front.jpg';
    const { fixture, host, element } = await setup({
      image: '',
      imagetype: 'transformation',
      working: [photo],
    });
    // Lets the dashed frame appear first, so that the empty border style at the end shows it was
    // removed and not merely never set.
    await settled(fixture);
    host.image.set(photo);
    await settled(fixture);
    expect(element.style.backgroundImage).toBe(`url("${photo}")`);
    expect(element.style.backgroundColor).toBe('');
    expect(element.style.borderStyle).toBe('');
  });

  it('applies only the newest probe when an older one finishes last', async () => {
    const first = 'https://cdn.example.org/first.jpg';
    const second = 'https://cdn.example.org/second.jpg';
    const { fixture, host, probe, element } = await setup({ image: '', working: [first, second] });
    // Switched on after `setup`, so the probe of the empty address is already answered and just
    // the two photos wait for `settle`.
    probe.held = true;
    host.image.set(first);
    // Waits only for the effect to start the probe; its result is still held, so there is nothing
    // to settle yet.
    await fixture.whenStable();
    host.image.set(second);
    await fixture.whenStable();
    probe.settle(second);
    await settled(fixture);
    // The older result arrives last. If the empty address was probe 1, the first photo is 2 and
    // the second is 3, so 2 no longer matches the counter and `_show` returns before it touches
    // the style.
    probe.settle(first);
    await settled(fixture);
    expect(element.style.backgroundImage).toBe(`url("${second}")`);
  });
});
