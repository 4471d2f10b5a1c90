/*
 * Renders the carousel inside a small host component and checks its width, its tiles, its stepping
 * and what a tap opens. The host's signals feed the carousel's inputs, and render() sets them
 * before the first change detection, so the first drawing already has the values under test. The
 * browser and modal fakes are made anew by each render(), so a test has to call it before looking
 * at them.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo, DevicePlatform, FakeDeviceInfo } from '../../../core/platform/device-info';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { WorkoutMedia } from '../workout-media';
import { WorkoutMediaCarouselComponent } from './workout-media-carousel.component';

/**
 * The tests pick tiles by position: picture 0, document 1, video 2. The document has a thumbnail
 * of its own so that a test can show it is not used.
 */
const MEDIA: WorkoutMedia[] = [
  { type: 'IMAGE', title: 'Squat', thumbnail: 'https://cdn.example/squat.jpg' },
  {
    type: 'DOCUMENT',
    title: 'Plan',
    thumbnail: 'https://cdn.example/ignored.jpg',
    documentURL: 'https://club.example/plan.pdf',
  },
  { type: 'YOUTUBE', title: 'Warm-up', thumbnail: 'https://cdn.example/w.jpg', embeddedCode: '' },
];

/**
 * Two branches are needed because an input falls back to its default of 340 only when it is not
 * bound; a bound null or undefined replaces the default.
 */
@Component({
  imports: [WorkoutMediaCarouselComponent],
  template: `@if (withWidth()) {
      <app-workout-media-carousel [videos]="videos()" [width]="width()" />
    } @else {
      <app-workout-media-carousel [videos]="videos()" />
    }`,
})
class HostComponent {
  readonly videos = signal<WorkoutMedia[]>(MEDIA);
  readonly withWidth = signal(true);
  readonly width = signal<number | null>(200);
}

describe('WorkoutMediaCarouselComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let browser: { open: ReturnType<typeof vi.fn> };
  let modal: { create: ReturnType<typeof vi.fn> };

  // Called by each test instead of a beforeEach, because the platform has to be provided before
  // the component is created.
  async function render(
    fields: { withWidth?: boolean; width?: number | null } = {},
    platform: DevicePlatform = 'web',
  ) {
    browser = { open: vi.fn() };
    // The dismissal resolves at once, so viewMedia does not stay waiting for a window to close.
    modal = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({}),
      })),
    };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: modal },
        { provide: BrowserService, useValue: browser },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('d', platform) },
        { provide: ImageProbeService, useValue: { load: async () => true } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    // Compared with undefined, not tested for truth, so that false, 0 and null are really passed
    // on.
    if (fields.withWidth !== undefined) fixture.componentInstance.withWidth.set(fields.withWidth);
    if (fields.width !== undefined) fixture.componentInstance.width.set(fields.width);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Either branch of the host renders a single element, so the first child is the carousel.
  const carousel = () =>
    fixture.debugElement.children[0].componentInstance as WorkoutMediaCarouselComponent;
  const tiles = (el: HTMLElement) =>
    Array.from(el.querySelectorAll<HTMLElement>('[data-testid="media-tile"]'));

  // The width is Number(width) || 300: 200 stays, while 0 and null both come to 0 and fall back to
  // 300. Unbound, the input's default of 340 applies.
  it.each([
    ['200', { width: 200 }, 200],
    ['0', { width: 0 }, 300],
    ['null', { width: null }, 300],
    ['not given', { withWidth: false }, 340],
  ])('a width of %s gives a slider %s px wide', async (_case, fields, px) => {
    const el = await render(fields);
    expect((el.querySelector('[data-testid="media-track"]') as HTMLElement).style.width).toBe(
      `${px}px`,
    );
    // A tile is as wide as the track, so one tile fills the slider at each step.
    expect(tiles(el)[0].style.width).toBe(`${px}px`);
  });

  it('shows one tile per item: a document always the PDF picture, videos the play icon', async () => {
    const el = await render();
    const [image, doc, video] = tiles(el);
    expect(tiles(el).map((t) => t.textContent?.trim())).toEqual(['Squat', 'Plan', 'Warm-up']);
    expect(image.querySelector('.carousel__play')).toBeNull();
    expect(doc.querySelector('img[imagetype="pdf"]')).not.toBeNull();
    expect(doc.querySelector('[appbackgroundimage]')).toBeNull();
    expect(video.querySelector('.carousel__play')).not.toBeNull();
  });

  it('the chevrons do nothing at either end', async () => {
    await render();
    const c = carousel();
    c.previousSlide();
    expect(c.index()).toBe(0);
    // Three items make 2 the last index. The index is set before the track starts to move, so
    // these checks need not wait for the animation.
    c.nextSlide();
    c.nextSlide();
    expect(c.index()).toBe(2);
    c.nextSlide();
    expect(c.index()).toBe(2);
    c.previousSlide();
    expect(c.index()).toBe(1);
  });

  // Android is the one platform given _system; the other two take the _blank branch.
  it.each([
    ['web', '_blank'],
    ['android', '_system'],
    ['ios', '_blank'],
  ] as const)('a document on %s opens in %s, no window', async (platform, target) => {
    const el = await render({}, platform);
    tiles(el)[1].click();
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://club.example/plan.pdf', target);
    expect(modal.create).not.toHaveBeenCalled();
  });

  it('any other tile opens the media window with its item', async () => {
    const el = await render();
    tiles(el)[2].click();
    // The window's component is imported dynamically before create is called, so the call comes
    // some time after the click.
    await vi.waitFor(() => expect(modal.create).toHaveBeenCalled());
    const options = modal.create.mock.calls[0][0] as { componentProps: unknown; handle: boolean };
    expect(options.componentProps).toEqual({ media: MEDIA[2] });
    expect(options.handle).toBe(true);
    expect(browser.open).not.toHaveBeenCalled();
  });
});
