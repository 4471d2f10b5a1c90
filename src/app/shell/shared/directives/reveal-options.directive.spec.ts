import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RevealOptionsDirective } from './reveal-options.directive';

@Component({
  imports: [RevealOptionsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-item-sliding appRevealOptions>
      <button class="row">Reply</button>
      <ion-item-option tabindex="0">Delete</ion-item-option>
    </ion-item-sliding>
    <button class="outside">Send</button>`,
})
class HostComponent {}

type Sliding = HTMLElement & {
  disabled?: boolean;
  open: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
};

function setup(disabled = false) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const sliding = root.querySelector('ion-item-sliding') as unknown as Sliding;
  sliding.disabled = disabled;
  sliding.open = vi.fn(async () => undefined);
  sliding.close = vi.fn(async () => undefined);
  const row = root.querySelector('.row') as HTMLElement;
  const option = root.querySelector('ion-item-option') as HTMLElement;
  const outside = root.querySelector('.outside') as HTMLElement;
  document.body.appendChild(root);
  return { sliding, row, option, outside };
}

const focusIn = (el: HTMLElement) => el.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
const focusOut = (el: HTMLElement, to: HTMLElement) =>
  el.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: to }));
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RevealOptionsDirective', () => {
  it('opens as the keyboard brings the focus in, and closes once it leaves the row only', () => {
    const { sliding, row, option, outside } = setup();
    focusIn(row);
    expect(sliding.open).toHaveBeenCalledWith('end');
    focusOut(row, option);
    expect(sliding.close).not.toHaveBeenCalled();
    focusOut(option, outside);
    expect(sliding.close).toHaveBeenCalledTimes(1);
  });

  it('stays shut when a tap or click brings the focus', () => {
    const { sliding, row } = setup();
    row.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    focusIn(row);
    expect(sliding.open).not.toHaveBeenCalled();
  });

  it('opens on a right click or the context-menu key and puts the focus on the first option', async () => {
    const { sliding, row, option } = setup();
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    row.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    await flush();
    expect(sliding.open).toHaveBeenCalledWith('end');
    expect(document.activeElement).toBe(option);
  });

  it('leaves a disabled row (another member’s comment) shut, and its right click to the browser', () => {
    const { sliding, row } = setup(true);
    focusIn(row);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    row.dispatchEvent(menu);
    expect(sliding.open).not.toHaveBeenCalled();
    expect(menu.defaultPrevented).toBe(false);
  });
});
