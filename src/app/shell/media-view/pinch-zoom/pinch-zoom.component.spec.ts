/*
 * Drives the zoom viewer through real DOM events inside a small host page. Each test dispatches
 * events on the app-pinch-zoom element, lets Angular render, then reads the inline transform of
 * the inner content element. The host counts the touches that reach the element around the viewer.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PinchZoomComponent } from './pinch-zoom.component';

@Component({
  imports: [PinchZoomComponent],
  template: `<div class="outside" (touchstart)="outsideTouches = outsideTouches + 1">
    <app-pinch-zoom><img alt="" src="photo.jpg" /></app-pinch-zoom>
  </div>`,
})
class HostComponent {
  outsideTouches = 0;
}

/** A pointer event as the browser sends it, with its own time stamp. */
function pointer(type: string, id: number, x: number, y: number, time: number): Event {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  // A MouseEvent takes no pointer fields from its options and its timeStamp is read-only, so own
  // properties shadow them. The gesture reads its tap times from timeStamp.
  Object.defineProperty(event, 'pointerId', { value: id });
  Object.defineProperty(event, 'pointerType', { value: 'touch' });
  Object.defineProperty(event, 'timeStamp', { value: time });
  return event;
}

describe('PinchZoomComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let zoom: HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    zoom = fixture.nativeElement.querySelector('app-pinch-zoom');
    // A fixed box at the origin makes client coordinates equal view coordinates. With a zero-sized
    // box the clamp would hold x and y at 0.
    zoom.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 400, height: 300, right: 400, bottom: 300 }) as DOMRect;
  });

  const content = () => zoom.querySelector('.pinch-zoom-content') as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const tap = (x: number, y: number, time: number) => {
    zoom.dispatchEvent(pointer('pointerdown', 1, x, y, time));
    zoom.dispatchEvent(pointer('pointerup', 1, x, y, time + 40));
  };

  it('zooms on a double tap and back out on the next', async () => {
    tap(200, 150, 1000);
    // The taps end at 1040 and 1190, 150 ms apart and so within the 300 ms limit.
    tap(200, 150, 1150);
    await settle();
    expect(content().style.transform).toContain('scale(2.5)');
    expect(zoom.classList).toContain('pinch-zoom-zoomed');

    tap(200, 150, 2000);
    tap(200, 150, 2150);
    await settle();
    expect(content().style.transform).toContain('scale(1)');
  });

  it('zooms on the mouse wheel and keeps the page from scrolling', async () => {
    const wheel = new WheelEvent('wheel', {
      deltaY: -120,
      clientX: 200,
      clientY: 150,
      cancelable: true,
    });
    zoom.dispatchEvent(wheel);
    await settle();
    expect(wheel.defaultPrevented).toBe(true);
    // The factor is exp(120 * 0.002), about 1.27; the closing bracket keeps "scale(1.27…)" from
    // matching.
    expect(content().style.transform).not.toContain('scale(1)');
  });

  it('keeps its touches from the window around it', () => {
    zoom.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(fixture.componentInstance.outsideTouches).toBe(0);
  });
});
