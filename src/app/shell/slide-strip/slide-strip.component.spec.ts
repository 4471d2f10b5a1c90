import { ChangeDetectorRef, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logger.service';
import { SlideStripComponent } from './slide-strip.component';
import { SWIPER_LOADER } from './swiper-loader';

@Component({
  template: `
    <app-slide-strip [items]="items()" [slideWidth]="215" [itemTemplate]="tile" />
    <ng-template #tile let-item
      ><button type="button" class="tile">{{ item }}</button></ng-template
    >
  `,
  imports: [SlideStripComponent],
})
class HostComponent {
  readonly items = input<number[]>([]);
}

const TEN = Array.from({ length: 10 }, (_, i) => i);

/** Lets the strip's idle wait (a timer where the browser has no idle callback) and turns pass. */
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function setup(load: () => Promise<void>) {
  // The strip counts its first slides from the screen's width: 412 / (215 + 16) rounds up to 2,
  // plus 1 gives 3 tiles.
  vi.spyOn(screen, 'width', 'get').mockReturnValue(412);
  TestBed.configureTestingModule({
    providers: [
      { provide: SWIPER_LOADER, useValue: load },
      { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('items', TEN);
  // Makes the first draw at once, so a test can read the plain row before the slider is in.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tiles = () => [...el.querySelectorAll('.tile')].map((t) => Number(t.textContent));
  return { fixture, el, tiles };
}

describe('SlideStripComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws only the slides on screen until the plain row is scrolled or tabbed into', async () => {
    for (const event of ['scroll', 'focusin']) {
      // `setup` configures the test bed again on each pass, which is refused once a component has
      // been created, so it is reset first.
      TestBed.resetTestingModule();
      // A load that stays pending keeps the plain row in place, and the strip does not join the
      // queue of swaps that all strips share, so later tests are not held up.
      const { fixture, el, tiles } = setup(() => new Promise<void>(() => undefined));
      // 412 px hold one slide of 215 and the start of the next, and the one after may show.
      expect(tiles()).toEqual([0, 1, 2]);
      el.querySelector('.slide-strip--plain')!.dispatchEvent(new Event(event, { bubbles: true }));
      await fixture.whenStable();
      expect(tiles()).toEqual(TEN);
    }
  });

  it('moves the slides on screen into the slider, then draws the rest in a later task', async () => {
    const { fixture, el, tiles } = setup(() => Promise.resolve());
    // What the slider holds when it first comes in, seen before any later task runs.
    let first: number[] | null = null;
    // Observer callbacks run as microtasks, before the timer that draws the remaining slides, so
    // `first` catches the in-between state.
    const watch = new MutationObserver(() => {
      if (!first && el.querySelector('swiper-container')) first = tiles();
    });
    watch.observe(el, { childList: true, subtree: true });
    await later(300);
    await fixture.whenStable();
    watch.disconnect();
    expect(first).toEqual([0, 1, 2]);
    expect(el.querySelector('.slide-strip--plain')).toBeNull();
    expect(tiles()).toEqual(TEN);
    expect(el.querySelectorAll('swiper-container swiper-slide')).toHaveLength(10);
  });

  it('a strip whose page is not shown does not hold up the strips after it', async () => {
    @Component({
      template: `
        <app-slide-strip [items]="ten" [slideWidth]="215" [itemTemplate]="tile" />
        <app-slide-strip [items]="ten" [slideWidth]="215" [itemTemplate]="tile" />
        <ng-template #tile let-item
          ><span class="tile">{{ item }}</span></ng-template
        >
      `,
      imports: [SlideStripComponent],
    })
    class TwoStripsComponent {
      readonly ten = TEN;
    }
    vi.spyOn(screen, 'width', 'get').mockReturnValue(412);
    TestBed.configureTestingModule({
      providers: [
        { provide: SWIPER_LOADER, useValue: () => Promise.resolve() },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TwoStripsComponent);
    fixture.detectChanges();
    // The toolkit stops change detection on a hidden page: here, on the first strip.
    fixture.debugElement.children[0].injector.get(ChangeDetectorRef).detach();
    await later(300);
    await fixture.whenStable();
    const strips = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-slide-strip')];
    expect(strips.map((strip) => strip.querySelectorAll('swiper-container .tile').length)).toEqual([
      10, 10,
    ]);
  });

  // A failed load is logged and draws all ten slides in the row, with no scroll or focus needed.
  it('draws every slide in the plain row when the slider library cannot load', async () => {
    const { fixture, el, tiles } = setup(() => Promise.reject(new Error('offline')));
    await later(250);
    await fixture.whenStable();
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(tiles()).toEqual(TEN);
  });
});
