/*
 * Renders the workout media window with its real child components and checks which content each
 * kind of media gets. Only the modal controller and the logger are mocked, and the clock is faked,
 * so the delayed restyling of the frame can be stepped through to the millisecond. Each test calls
 * open with one media item, then inspects the DOM before or after RESTYLE_DELAY_MS has passed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AppConstants } from '../../../../environments/environment';
import { LoggerService } from '../../../core/logger.service';
import { WorkoutMedia } from '../workout-media';
import { ModalWtMediaPlayerComponent, RESTYLE_DELAY_MS } from './modal-wt-media-player.component';

/**
 * Built from the first configured embed host, so the address stays allowed when the environment's
 * list changes.
 */
const STAND_IN = AppConstants.VIDEO_EMBED_HOSTS[0] + 'youtube/a1';

describe('ModalWtMediaPlayerComponent', () => {
  let fixture: ComponentFixture<ModalWtMediaPlayerComponent>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  // Fake timers are global, so they are put back after each test and do not reach the next one.
  afterEach(() => vi.useRealTimers());

  async function open(media: WorkoutMedia) {
    // Must come before the component is created: the window starts its timer in ngAfterViewInit,
    // and a real one would not follow advanceTimersByTime.
    vi.useFakeTimers();
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ModalWtMediaPlayerComponent],
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: modal },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(ModalWtMediaPlayerComponent);
    // Set before the first detectChanges, because ngOnInit reads media once to choose the view and
    // the frame address.
    fixture.componentInstance.media = media;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const frame = (el: HTMLElement) => el.querySelector('iframe');

  it('builds its own frame from the one allowed address, and copies nothing else', async () => {
    // The stored embed carries a script, an onload handler, srcdoc and sandbox around an allowed
    // address. Only the address may reach the rendered frame; its title comes from the media item.
    const el = await open({
      type: 'VIMEO',
      title: 'Cool-down',
      embeddedCode: `<script>window.__x = 1</script><iframe src="${STAND_IN}" onload="window.__x = 2" srcdoc="<b>x</b>" sandbox=""></iframe>`,
    });
    const f = frame(el)!;
    expect(f.getAttribute('src')).toBe(STAND_IN);
    expect(f.hasAttribute('onload')).toBe(false);
    expect(f.hasAttribute('srcdoc')).toBe(false);
    expect(f.getAttribute('allow')).toContain('fullscreen');
    expect(f.getAttribute('title')).toBe('Cool-down');
    expect(el.querySelector('script')).toBeNull();
  });

  it.each([
    ['no embed', undefined],
    ['a refused host', '<iframe src="https://evil.example/embed/x"></iframe>'],
  ])('shows an empty window for %s', async (_case, embeddedCode) => {
    const el = await open({ type: 'YOUTUBE', embeddedCode });
    expect(frame(el)).toBeNull();
    // Runs the restyle callback with no frame in the window, which must pass without an error.
    vi.advanceTimersByTime(RESTYLE_DELAY_MS);
  });

  it('sets the frame centred, full width and 219 px high 200 ms after opening', async () => {
    const el = await open({ type: 'YOUTUBE', embeddedCode: `<iframe src="${STAND_IN}"></iframe>` });
    const f = frame(el)!;
    // At 199 ms the frame is still unstyled; the one further millisecond reaches 200 and triggers
    // centreFrame.
    vi.advanceTimersByTime(RESTYLE_DELAY_MS - 1);
    expect(f.style.position).toBe('');
    vi.advanceTimersByTime(1);
    expect(f.style).toMatchObject({
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: '100%',
      height: '219px',
    });
    expect(f.style.transform).toBe('translate(-50%, -50%)');
  });

  it('overrides the stream player\u2019s 230 px once the window is open', async () => {
    const el = await open({
      type: 'MANUAL_VIDEO',
      media_id: '5d5bc37ffcf54c9b82e996823bffbb81',
      cf_state: 'READY',
    });
    // The stream player gives its frame 230px at first. centreFrame later writes to the same
    // element's inline style, so 219px replaces it.
    expect(frame(el)!.style.height).toBe('230px');
    vi.advanceTimersByTime(RESTYLE_DELAY_MS);
    expect(frame(el)!.style.height).toBe('219px');
  });

  // Moving the clock past the delay shows that the callback leaves a window without a frame alone.
  // The body text tells a video still being prepared from media with nothing to show.
  it.each([
    [
      'a pending stream video',
      { type: 'VIDEO', media_id: 'abc', cf_state: 'PENDING' },
      'Video is processing',
    ],
    ['a stream video without a state', { type: 'OD_VIDEO', media_id: 'abc' }, ''],
    ['an unknown type', { type: 'HOLOGRAM', thumbnail: 'https://cdn.example/p.jpg' }, ''],
  ])('%s: no frame, nothing restyled', async (_case, media, text) => {
    const el = await open(media as WorkoutMedia);
    vi.advanceTimersByTime(RESTYLE_DELAY_MS);
    expect(frame(el)).toBeNull();
    expect(el.querySelector('[data-testid="wt-media-body"]')?.textContent?.trim()).toBe(text);
  });

  it('shows a picture as it comes, in the zoom view', async () => {
    const el = await open({ type: 'IMAGE', thumbnail: 'https://cdn.example/p.jpg' });
    vi.advanceTimersByTime(RESTYLE_DELAY_MS);
    // The picture has to sit inside app-pinch-zoom; an img elsewhere in the window would not
    // match.
    expect(el.querySelector('app-pinch-zoom img')?.getAttribute('src')).toBe(
      'https://cdn.example/p.jpg',
    );
  });

  it('"Close" dismisses the window with no value', async () => {
    const el = await open({ type: 'IMAGE', thumbnail: '' });
    (el.querySelector('.wt-media__close') as HTMLElement).click();
    // With no arguments listed, the matcher also fails if dismiss is given a value. The call
    // reaches the mocked controller because close falls back to it when no IonModalToken is
    // provided.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
