import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';

import { ZoomGesture, ZoomTransform } from './zoom-gesture';

/**
 * A pinch-zoom viewer around its content: pinch and the mouse wheel zoom, a double tap zooms in at
 * the tapped point and back out, and the zoomed content can be dragged. It has no zoom buttons and
 * keeps its own height (it does not follow the content's). Touches on it stay with it, so a sheet
 * window around it is not dragged while the member zooms.
 */
@Component({
  selector: 'app-pinch-zoom',
  template: `<div
    class="pinch-zoom-content"
    [class.pinch-zoom-settling]="!moving()"
    [style.transform]="transformCss()"
  >
    <ng-content />
  </div>`,
  styleUrl: './pinch-zoom.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.pinch-zoom-zoomed]': 'zoomed()',
    '(pointerdown)': 'onPointerDown($event)',
    '(pointermove)': 'onPointerMove($event)',
    '(pointerup)': 'onPointerUp($event, false)',
    '(pointercancel)': 'onPointerUp($event, true)',
    '(wheel)': 'onWheel($event)',
    '(touchstart)': 'keepToSelf($event)',
    '(touchmove)': 'keepToSelf($event)',
    '(mousedown)': 'keepToSelf($event)',
    '(dragstart)': '$event.preventDefault()',
  },
})
export class PinchZoomComponent {
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _gesture = new ZoomGesture({ width: 0, height: 0 });

  private readonly _transform = signal<ZoomTransform>(this._gesture.transform);
  /** A finger or the mouse is moving the content (no easing then). */
  protected readonly moving = signal(false);
  readonly zoomed = computed(() => this._transform().scale > 1);
  protected readonly transformCss = computed(() => {
    const t = this._transform();
    return `translate3d(${t.x}px, ${t.y}px, 0) scale(${t.scale})`;
  });

  /** Back to the whole content, unzoomed. */
  reset(): void {
    this._gesture.reset();
    this.publish();
  }

  protected onPointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.measure();
    const p = this.point(event);
    this._gesture.down(event.pointerId, p.x, p.y, event.timeStamp);
    try {
      this._host.nativeElement.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events end the gesture anyway.
    }
    this.moving.set(true);
  }

  protected onPointerMove(event: PointerEvent): void {
    const p = this.point(event);
    if (this._gesture.move(event.pointerId, p.x, p.y)) this.publish();
  }

  protected onPointerUp(event: PointerEvent, cancelled: boolean): void {
    this._gesture.up(event.pointerId, event.timeStamp, cancelled);
    if (!this._gesture.active) this.moving.set(false);
    this.publish();
  }

  protected onWheel(event: WheelEvent): void {
    event.preventDefault();
    this.measure();
    const p = this.point(event);
    // Line and page deltas are turned into pixels.
    const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1;
    this._gesture.wheel(event.deltaY * unit, p.x, p.y);
    this.publish();
  }

  protected keepToSelf(event: Event): void {
    event.stopPropagation();
  }

  private measure(): void {
    const rect = this._host.nativeElement.getBoundingClientRect();
    this._gesture.resize({ width: rect.width, height: rect.height });
  }

  private point(event: MouseEvent): { x: number; y: number } {
    const rect = this._host.nativeElement.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  private publish(): void {
    this._transform.set({ ...this._gesture.transform });
  }
}
