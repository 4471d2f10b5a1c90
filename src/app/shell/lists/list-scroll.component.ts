import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { PagedList } from './paged-list';

/** How long the rows are left to settle before each measurement. */
const SETTLE_MS = 80;

/** Runs `then` after the next two frames are drawn (at once where no frames are drawn). */
function afterFrames(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return then();
  requestAnimationFrame(() => requestAnimationFrame(then));
}

/** Told when the page the scroll asked for has answered. */
export interface ListScrollDone {
  complete(): void;
}

/** Whether an element lies below the bottom of its scroll area (or the window); a hidden one counts as below. */
export function liesBelowScreen(element: Element): boolean {
  if (element.getClientRects().length === 0) return true;
  const content = element.closest('ion-content');
  const bottom = content ? content.getBoundingClientRect().bottom : window.innerHeight;
  return element.getBoundingClientRect().top > bottom;
}

/**
 * The infinite scroll of a list, placed after its rows. Given a `PagedList` it asks the list for
 * its next page, and after each page is drawn it keeps asking while the rows do not reach below the
 * screen. Without a list it emits `more` and the page calls `complete()` when it has answered.
 */
@Component({
  selector: 'app-list-scroll',
  template: `
    <ion-infinite-scroll
      [position]="position()"
      [threshold]="threshold()"
      [disabled]="isDisabled()"
      (ionInfinite)="onInfinite($event)"
    >
      <ion-infinite-scroll-content
        [loadingSpinner]="loadingSpinner()"
        [loadingText]="loadingText()"
      />
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
      min-height: 1px;
    }

    /*
     * Never the browser's scroll anchor below the rows: when the screen shows only the space of
     * rows not drawn yet and the loader, the rows of the next page would push the loader down and
     * the screen would follow it, asking for page after page the member never scrolled to.
     */
    :host(.list-scroll--bottom) {
      overflow-anchor: none;
    }
  `,
  host: { '[class.list-scroll--bottom]': "position() === 'bottom'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class ListScrollComponent {
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly list = input<PagedList<any, any> | null>(null);
  /** For a list paged by its page: no further page. */
  readonly disabled = input(false);
  /** `top` for a history that pages upward. */
  readonly position = input<'top' | 'bottom'>('bottom');
  readonly threshold = input('15%');
  readonly loadingSpinner = input<'crescent' | 'circles' | 'bubbles' | 'dots' | 'lines'>(
    'crescent',
  );
  /** Shown beside the spinner while a page loads. */
  readonly loadingText = input<string | undefined>(undefined);
  readonly more = output<ListScrollDone>();

  readonly isDisabled = computed(() => {
    const list = this.list();
    if (!list) return this.disabled();
    return this.disabled() || list.loading() || list.loadFailed() || list.complete();
  });

  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.clearTimer();
      this._gone = true;
    });
    afterRenderEffect({
      read: () => {
        const list = this.list();
        if (!list || this.position() !== 'bottom') return;
        // Measured again after every page that is drawn.
        list.rows();
        if (list.busy() || list.complete()) return;
        this.measureSoon(list);
      },
    });
  }

  onInfinite(event: Event): void {
    const target = event.target as Partial<ListScrollDone> | null;
    const done: ListScrollDone = {
      complete: () => void (target?.complete as (() => Promise<void>) | undefined)?.call(target),
    };
    const list = this.list();
    if (!list) {
      this.more.emit(done);
      return;
    }
    void list.loadMore(() => done.complete());
  }

  /**
   * After the rows have been laid out, asks for the next page while they end above the screen's
   * bottom. The toolkit draws its rows a frame or two after the list changes, so the rows are
   * measured twice, a moment apart, and the next page is asked only when both agree.
   */
  private measureSoon(list: PagedList<any, any>): void {
    this.clearTimer();
    const measure = (then: (below: boolean) => void) =>
      afterFrames(() => then(liesBelowScreen(this._host.nativeElement)));
    this._timer = setTimeout(
      () =>
        measure((below) => {
          if (below || this._gone) return;
          this._timer = setTimeout(
            () => measure((still) => !this._gone && list.fill(still)),
            SETTLE_MS,
          );
        }),
      SETTLE_MS,
    );
  }

  private clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
