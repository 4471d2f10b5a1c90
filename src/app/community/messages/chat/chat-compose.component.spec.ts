import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ChatComposeComponent } from './chat-compose.component';
import { ChatRoomSession } from './chat-room-session';

/** A screen around the box that counts how often its own template is checked. */
@Component({
  template: `
    <span>{{ checked() }}</span>
    <app-chat-compose
      [disabled]="disabled()"
      (send)="sent.push($event)"
      (focused)="focus = focus + 1"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatComposeComponent],
})
class ScreenComponent {
  readonly disabled = signal(false);
  readonly sent: string[] = [];
  focus = 0;
  /**
   * A plain field, not a signal: the template changes it while being checked, and a signal written
   * there would be an error.
   */
  checks = 0;
  checked(): number {
    return ++this.checks;
  }
}

async function setup() {
  const session = { keyUp: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ChatRoomSession, useValue: session }],
  });
  const fixture = TestBed.createComponent(ScreenComponent);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const box = host.querySelector('ion-textarea')!;
  // Takes the whole text so far, not one key: an input event with that value, then one key release
  // for its last character.
  const type = (value: string) => {
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: value.at(-1) ?? '' }));
  };
  const send = () => host.querySelector<HTMLElement>('[data-testid="chat-send"]')!.click();
  return { fixture, screen: fixture.componentInstance, session, box, type, send };
}

describe('ChatComposeComponent', () => {
  it('keys leave the screen unchecked; each release reaches the typing signals', async () => {
    const { fixture, screen, session, type } = await setup();
    // Taken once the first render has settled, so only checks caused by typing can change the
    // count.
    const before = screen.checks;
    for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello']) type(text);
    await fixture.whenStable();
    expect(screen.checks).toBe(before);
    expect(session.keyUp).toHaveBeenCalledTimes(5);
    expect(screen.sent).toEqual([]);
    // A tap on the paperclip, a listener of the template, does check the screen.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-testid="chat-attach"]')!
      .click();
    await fixture.whenStable();
    expect(screen.checks).toBeGreaterThan(before);
  });

  it('"Send" hands over the text typed and empties the box; an empty box sends nothing', async () => {
    const { fixture, screen, box, type, send } = await setup();
    send();
    type('See you at six');
    send();
    await fixture.whenStable();
    // A single entry also proves that the first `send()`, on the empty box, emitted nothing.
    expect(screen.sent).toEqual(['See you at six']);
    expect((box as HTMLElement & { value?: string }).value).toBe('');
    send();
    expect(screen.sent).toEqual(['See you at six']);
  });

  it('sends nothing while the room is not known, and keeps the text for later', async () => {
    const { fixture, screen, type, send } = await setup();
    screen.disabled.set(true);
    // Lets the changed signal reach the box's `disabled` input before the click.
    await fixture.whenStable();
    type('Hello');
    send();
    expect(screen.sent).toEqual([]);
    screen.disabled.set(false);
    await fixture.whenStable();
    // Nothing is typed again here, so 'Hello' can only come from the text the box kept.
    send();
    expect(screen.sent).toEqual(['Hello']);
  });

  it('tells the screen when the box takes the focus, so it can bring the end into view', async () => {
    const { screen, box } = await setup();
    box.dispatchEvent(new CustomEvent('ionFocus'));
    expect(screen.focus).toBe(1);
  });
});
