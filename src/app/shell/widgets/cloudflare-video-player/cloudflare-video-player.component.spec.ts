/*
 * Covers the player from its pure functions up to the rendered frame. The tables first pin which
 * settings, customer codes, video ids and states are accepted, since the component builds its
 * frame address from just these functions. The component tests then render it inside a small host
 * whose signals feed its inputs, which lets a test change an input after creation.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppConstants } from '../../../../environments/environment';
import { LoggerService } from '../../../core/logger.service';
import {
  CloudflareVideoPlayerComponent,
  streamPlayerView,
} from './cloudflare-video-player.component';
import { streamEmbedBase, streamPlayerAddress } from './stream-player-address';

/**
 * 32 letters and digits, within the 1 to 64 that a video id may have.
 */
const UID = '5d5bc37ffcf54c9b82e996823bffbb81';

/**
 * The base expected for the customer code abc123 when no setting is given.
 */
const HOST = 'https://customer-abc123.cloudflarestream.com/';

describe('streamEmbedBase', () => {
  // A setting that is not blank decides alone: if it is refused, the result is null even beside a
  // valid code, as the rows with 'abc123' and null show. The code counts only for a blank setting;
  // it is lowercased, so 'ABC123' gives the same host, and a dot, a slash or a leading hyphen is
  // refused. A missing final slash is added to the setting.
  it.each([
    ['', 'abc123', HOST],
    ['', 'ABC123', HOST],
    ['https://app.test/web/stream/', 'abc123', 'https://app.test/web/stream/'],
    ['http://localhost:4300/web/stream', '', 'http://localhost:4300/web/stream/'],
    ['javascript:alert(1)', 'abc123', null],
    ['https://app.test/web/stream/?x=1', 'abc123', null],
    ['not an address', 'abc123', null],
    ['', 'evil.example', null],
    ['', 'abc/def', null],
    ['', '-abc', null],
    ['', '', null],
  ])('the setting %j with the code %j gives %j', (setting, code, base) => {
    expect(streamEmbedBase(setting, code)).toBe(base);
  });
});

describe('streamPlayerAddress', () => {
  it('builds the player page of the video under the base', () => {
    expect(streamPlayerAddress(HOST, UID)).toBe(`${HOST}${UID}/iframe`);
    expect(streamPlayerAddress('https://app.test/web/stream/', 'abc')).toBe(
      'https://app.test/web/stream/abc/iframe',
    );
    // A refused base passes on as null, so callers need to check only the final address.
    expect(streamPlayerAddress(null, UID)).toBeNull();
  });

  // Most rows contain a character outside letters and digits, and the pattern must match the whole
  // id, so a valid start does not help. The 65 characters are one over the limit, and 12345 fails
  // because it is not a string, though its digits would match.
  it.each([
    ['a path', '../../evil.example/x'],
    ['a slash', `${UID}/extra`],
    ['a query', `${UID}?autoplay=true`],
    ['a fragment', `${UID}#x`],
    ['a double quote', `${UID}"onload="alert(1)`],
    ['a single quote', `${UID}'`],
    ['an at sign', 'user@evil.example'],
    ['a blank', `${UID} `],
    ['a percent escape', `${UID}%2F..`],
    ['a scheme', 'javascript:alert(1)'],
    ['nothing', ''],
    ['too many characters', 'a'.repeat(65)],
    ['a number', 12345],
    ['null', null],
    ['undefined', undefined],
  ])('refuses a video id holding %s', (_case, uid) => {
    expect(streamPlayerAddress(HOST, uid)).toBeNull();
  });
});

describe('streamPlayerView', () => {
  // The comparison neither trims nor ignores case, so ' READY' and 'pending' both show nothing.
  it.each([
    ['READY', 'player'],
    ['ready', 'none'],
    [' READY', 'none'],
    ['PENDING', 'processing'],
    ['pending', 'none'],
    ['ERROR', 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('state %s shows %s', (state, view) => {
    expect(streamPlayerView(state)).toBe(view);
  });
});

/**
 * Binds the inputs from a parent template, so they change the way they would on a real page.
 */
@Component({
  imports: [CloudflareVideoPlayerComponent],
  template: `<app-cloudflare-video-player
    [cf_state]="state()"
    [cf_video_uid]="uid()"
    [height]="height()"
  />`,
})
class HostComponent {
  readonly state = signal<string | null>('READY');
  readonly uid = signal<string | null>(UID);
  readonly height = signal('220px');
}

describe('CloudflareVideoPlayerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Shared by all tests below and not reset between them, so call counts would add up; no test
  // here asserts on it.
  const logger = { debug: vi.fn(), error: vi.fn() };

  // The signals are set before the first `detectChanges` because the component reads the video id
  // once, in `ngOnInit`; an id set later would not reach the address.
  async function render(state: string | null, uid: string | null, height = '220px') {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: LoggerService, useValue: logger }, provideTranslateService()],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.state.set(state);
    fixture.componentInstance.uid.set(uid);
    fixture.componentInstance.height.set(height);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const frame = (el: HTMLElement) => el.querySelector('iframe');
  // Joins setting and id directly, so the environment's setting must be filled in and end with a
  // slash, as `streamEmbedBase` would otherwise add one.
  const expected = () => `${AppConstants.STREAM_EMBED_BASE_URL}${UID}/iframe`;

  it('shows the player frame of a ready video at the given height, full screen allowed', async () => {
    const el = await render('READY', UID, '300px');
    const iframe = frame(el);
    expect(iframe?.getAttribute('src')).toBe(expected());
    expect(iframe?.style.height).toBe('300px');
    // Full screen is allowed once, through `allow`: a second `allowfullscreen` makes the
    // browser warn on every frame.
    expect(iframe?.getAttribute('allow')?.split(/;\s*/)).toContain('fullscreen');
    expect(iframe?.hasAttribute('allowfullscreen')).toBe(false);
    expect(el.textContent).not.toContain('Video is processing');
  });

  it('shows the processing notice and no frame while the video is pending', async () => {
    const el = await render('PENDING', UID);
    expect(frame(el)).toBeNull();
    expect(el.textContent).toContain('Video is processing');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/assets/images/spinner.gif');
  });

  // The id is valid here, so an address is still built; the state alone keeps the frame away.
  it.each([['ERROR'], [''], [null], ['ready']])('shows nothing for the state %s', async (state) => {
    const el = await render(state, UID);
    expect(frame(el)).toBeNull();
    expect(el.textContent?.trim()).toBe('');
  });

  it('shows no frame for a refused video id', async () => {
    // The state is 'READY' but the id fails the pattern, so the address stays null and there is
    // nothing to frame.
    const el = await render('READY', `${UID}/../../x?y="z"`);
    expect(frame(el)).toBeNull();
  });

  it('keeps the address it built when created, whatever id comes later', async () => {
    const el = await render('READY', UID);
    // This id is well formed too, so the unchanged address comes from building it once, not from a
    // refusal.
    fixture.componentInstance.uid.set('ffffffffffffffffffffffffffffffff');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(frame(el)?.getAttribute('src')).toBe(expected());
  });
});
