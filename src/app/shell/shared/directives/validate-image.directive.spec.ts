/*
 * Checks which address ends up in an image's `src` for each pairing of source and `imagetype`.
 * `setup` renders a host around the directive with a probe that holds its answers, so a test
 * decides when and in what order loads finish. `settle` then releases the answers and waits for
 * the view to catch up. The expectations read the rendered attribute, not the directive's own
 * state.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeImageProbe } from '../image-probe.fake';
import { ImageProbeService } from '../image-probe.service';
import { ValidateImageDirective } from './validate-image.directive';

const PLACEHOLDERS = '/assets/images/placeholders/';
const AVATAR = PLACEHOLDERS + 'blank_avatar.png';
const NO_IMAGE = PLACEHOLDERS + 'no-image-placeholder.png';
const PDF = PLACEHOLDERS + 'pdf_icon.jpg';
const GOOD = 'https://cdn.example.org/good.jpg';
const BROKEN = 'https://cdn.example.org/broken.jpg';

@Component({
  imports: [ValidateImageDirective],
  template: `<img appValidateImage [src]="src()" [imagetype]="imagetype()" alt="" />`,
})
class HostComponent {
  readonly src = signal<string | null | undefined>('');
  readonly imagetype = signal<string | undefined>('');
}

async function setup(src: string | null | undefined, imagetype: string | undefined) {
  const probe = new FakeImageProbe();
  // An address missing from this list fails to load, which is all that makes `BROKEN` broken.
  [GOOD, AVATAR, NO_IMAGE, PDF, 'uploads/relative.jpg'].forEach((address) =>
    probe.working.add(address),
  );
  // Must be set before the component is created, as the directive probes during its first render.
  probe.held = true;
  TestBed.configureTestingModule({ providers: [{ provide: ImageProbeService, useValue: probe }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.src.set(src);
  fixture.componentInstance.imagetype.set(imagetype);
  await fixture.whenStable();
  const image: HTMLImageElement = fixture.nativeElement.querySelector('img');
  const settle = async () => {
    // The set drops repeats, since settling an address finishes all its held probes at once.
    new Set(probe.loaded).forEach((address) => probe.settle(address));
    // The timer lets the code awaiting the probe run and set its signal before the wait for a
    // stable view.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { fixture, probe, image, settle };
}

describe('ValidateImageDirective', () => {
  // A null result means no `src` attribute at all. "constructor" is an inherited object key, so it
  // must give no fallback. An empty "pdf" source is probed as it is, fails, and then shows the
  // icon.
  it.each([
    ['avatar', GOOD, GOOD],
    ['avatar', '', AVATAR],
    ['avatar', null, AVATAR],
    ['avatar', BROKEN, AVATAR],
    ['appointments', '', NO_IMAGE],
    ['video', BROKEN, NO_IMAGE],
    ['pdf', '', PDF],
    ['pdf', BROKEN, PDF],
    ['pdf', GOOD, GOOD],
    [undefined, GOOD, GOOD],
    [undefined, BROKEN, null],
    ['', '', null],
    ['something else', BROKEN, null],
    ['constructor', BROKEN, null],
    // The source is used as given: a relative one gets no API address in front.
    [undefined, 'uploads/relative.jpg', 'uploads/relative.jpg'],
    ['avatar', 'javascript:alert(1)', AVATAR],
    [undefined, 'javascript:alert(1)', null],
  ])('imagetype %j with source %j shows %j', async (imagetype, src, shown) => {
    const { image, settle } = await setup(src, imagetype);
    await settle();
    expect(image.getAttribute('src')).toBe(shown);
  });

  it('gives the element no source before the probe has finished', async () => {
    const { image, probe } = await setup(GOOD, 'avatar');
    expect(probe.loaded).toContain(GOOD);
    expect(image.hasAttribute('src')).toBe(false);
  });

  // The first probe is for `GOOD`, the second for `AVATAR`. When `GOOD` finishes last, its number
  // 1 no longer matches the current 2 and its result is dropped.
  it('applies only the newest probe when an older one finishes last', async () => {
    const { fixture, probe, image } = await setup(GOOD, 'avatar');
    fixture.componentInstance.src.set('');
    await fixture.whenStable();
    probe.settle(AVATAR);
    await new Promise((resolve) => setTimeout(resolve));
    probe.settle(GOOD);
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(image.getAttribute('src')).toBe(AVATAR);
  });
});
