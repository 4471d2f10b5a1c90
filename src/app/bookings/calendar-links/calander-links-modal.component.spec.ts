/*
 * Checks the calendar links window from the press of "Sync" to the link handed to the device. Each
 * openLink call leaves an entry in `asks`, whose reply the test sends when it chooses; the outcome
 * is then read from the opened links, the toasts, the loading overlays and the modal's dismiss
 * calls. The window acts on a reply over several turns, so a test settles between sending the
 * reply and looking at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import { ClassesService } from '../classes.service';
import {
  CALENDAR_TOAST_DURATION,
  CalanderLinksModalComponent,
} from './calander-links-modal.component';
import { DeviceLink, FakeDeviceLink } from './device-link';

const NO_LINK = 'We are not able find any bookings for calendar.';
const CANNOT_OPEN = 'This link cannot be opened.';

/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One request for a link. Entries stand in the order of the presses, so asks[1] belongs to the
 * second "Sync", and the subject lets a test answer, fail or hold back each one on its own.
 */
interface Ask {
  memberID: unknown;
  linkType: unknown;
  reply: Subject<unknown>;
}

/**
 * Creates the window and collects all it does to its surroundings in plain arrays and spies. No
 * request is made yet; that takes a call to openLink.
 */
async function openWindow(downloadFor: string | number = 'KX-88101') {
  const asks: Ask[] = [];
  const device = new FakeDeviceLink();
  const overlays: { dismiss: ReturnType<typeof vi.fn>; options: unknown }[] = [];
  const toasts: { message: string; duration: number }[] = [];
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'EN' }),
      {
        provide: ClassesService,
        useValue: {
          fetchCalenderLink: (memberID: unknown, linkType: unknown) => {
            const reply = new Subject<unknown>();
            asks.push({ memberID, linkType, reply });
            return reply;
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: unknown) => {
            const overlay = {
              options,
              present: vi.fn().mockResolvedValue(undefined),
              dismiss: vi.fn().mockResolvedValue(true),
              // Never resolves, so the overlay does not report being closed and a test sees only
              // what the window does by itself.
              onDidDismiss: () => new Promise(() => undefined),
            };
            overlays.push(overlay);
            return overlay;
          },
        },
      },
      { provide: ModalController, useValue: modal },
      {
        provide: ToastService,
        useValue: {
          error: async (message: string, duration: number) => {
            toasts.push({ message, duration });
          },
        },
      },
      { provide: DeviceLink, useValue: device },
    ],
  });
  const logger = TestBed.inject(LoggerService);
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('EN', {
    SCHEDULE: { UNABLE_TO_FIND_CAL_LINK: NO_LINK, SELECT_CAL: 'Select calendar to sync with' },
    BUTTONS: { LINK_CANNOT_BE_OPENED: CANNOT_OPEN },
  });
  translate.use('EN');
  const fixture = TestBed.createComponent(CalanderLinksModalComponent);
  const window = fixture.componentInstance;
  // Set before the first change detection, so the member is already known when the window starts
  // up.
  window.download_for = downloadFor;
  fixture.detectChanges();
  await settle();
  return { window, asks, device, overlays, toasts, modal };
}

describe('CalanderLinksModalComponent', () => {
  // The last known pick wins and iCloud is the default. An unknown pick is passed over: after
  // Google, "yahoo_calendar" leaves Google in force.
  it.each([
    ['nothing picked', [], 'icloud_calendar'],
    ['Outlook then Google', ['outlook_calendar', 'google_calendar'], 'google_calendar'],
    ['Google then something unknown', ['google_calendar', 'yahoo_calendar'], 'google_calendar'],
  ])('asks with %s for %s, for the member the window was opened for', async (_, picks, asked) => {
    const { window, asks } = await openWindow('KX-88103');
    for (const pick of picks) window.changeSubscriptionType(pick);
    await window.openLink();
    expect(asks.map((a) => [a.memberID, a.linkType])).toEqual([['KX-88103', asked]]);
  });

  // Each case names the links handed over and the toasts shown, one of the two being empty. A
  // reply that is no text or an empty one means no link was found; a text with a scheme such as
  // "javascript:" or "intent:" is refused before it reaches the device. The window closes in all
  // of these cases.
  it.each([
    [
      'a calendar feed',
      'webcal://club.example/feed/a1.ics',
      ['webcal://club.example/feed/a1.ics'],
      [],
    ],
    [
      'a calendar web page',
      'https://calendar.google.com/calendar/r?cid=webcal%3A%2F%2Fclub.example',
      ['https://calendar.google.com/calendar/r?cid=webcal%3A%2F%2Fclub.example'],
      [],
    ],
    ['an empty text', '', [], [NO_LINK]],
    ['null', null, [], [NO_LINK]],
    ['an envelope instead of the address', { data: 'webcal://club.example/x.ics' }, [], [NO_LINK]],
    ['a script address', 'javascript:alert(document.cookie)', [], [CANNOT_OPEN]],
    ['a data address', 'data:text/html,<script>alert(1)</script>', [], [CANNOT_OPEN]],
    ['an app scheme', 'intent://x#Intent;end', [], [CANNOT_OPEN]],
  ])('a reply with %s: hands over %j, toasts %j and closes', async (_, reply, opened, messages) => {
    const { window, asks, device, overlays, toasts, modal } = await openWindow();
    await window.openLink();
    asks[0].reply.next(reply);
    await settle();
    expect(device.opened).toEqual(opened);
    expect(toasts.map((t) => t.message)).toEqual(messages);
    // For an accepted link the toast list is empty and this holds by itself; it tests the duration
    // only where a message was shown.
    expect(toasts.every((t) => t.duration === CALENDAR_TOAST_DURATION)).toBe(true);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the last address received', async () => {
    const { window, asks } = await openWindow();
    await window.openLink();
    asks[0].reply.next('webcal://club.example/feed/a1.ics');
    expect(window.calendarLink).toBe('webcal://club.example/feed/a1.ics');
  });

  it('shows a loading overlay that a tap outside removes while it asks', async () => {
    const { window, overlays } = await openWindow();
    await window.openLink();
    expect(overlays).toHaveLength(1);
    // A failed request leaves the overlay up, as the next test checks, so a tap outside is how the
    // member can remove it.
    expect(overlays[0].options).toEqual(expect.objectContaining({ backdropDismiss: true }));
  });

  it('stays open after a failed request, and "Sync" can be pressed again', async () => {
    const { window, asks, device, overlays, toasts, modal } = await openWindow();
    await window.openLink();
    // A failure is not the same as an empty reply: the window shows no toast, does not close and
    // leaves the overlay alone, so the member can press "Sync" again.
    asks[0].reply.error({ status: 500 });
    await settle();
    expect(toasts).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(overlays[0].dismiss).not.toHaveBeenCalled();

    await window.openLink();
    asks[1].reply.next('webcal://club.example/feed/a1.ics');
    await settle();
    expect(device.opened).toEqual(['webcal://club.example/feed/a1.ics']);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('acts on the answer to the latest "Sync" only', async () => {
    const { window, asks, device, modal } = await openWindow();
    await window.openLink();
    window.changeSubscriptionType('google_calendar');
    await window.openLink();
    // The first answer arrives after the second press, so it is out of date and must be dropped.
    // Acting on it would open the feed for the earlier pick and close the window before the Google
    // link came.
    asks[0].reply.next('webcal://club.example/old.ics');
    asks[1].reply.next('https://calendar.google.com/calendar/r?cid=x');
    await settle();
    expect(device.opened).toEqual(['https://calendar.google.com/calendar/r?cid=x']);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
