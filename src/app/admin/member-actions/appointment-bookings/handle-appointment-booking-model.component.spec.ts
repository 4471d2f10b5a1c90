/*
 * Drives the attendance window's class with stubbed services and no template. `setup` takes the
 * attendance reply up front as an observable, while the marking reply comes from a Subject the
 * test pushes into by hand, so the state between request and answer can be checked. Each test
 * awaits the attendance read itself before it looks at the signals, because `submit` does nothing
 * until that read has found a registered member.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError } from 'rxjs';

import { AdminAppointmentBooking, AppointmentService, ClassesService } from '../../../bookings';
import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { HandleAppointmentBookingModelComponent } from './handle-appointment-booking-model.component';

const BOOKING = {
  event_id: 8501,
  memberID: 501,
  title: 'Personal Training 1:1',
  description: '',
  class_date: '05-Mar-2027',
  formatted_date: '05 March 2027',
  start_time_12hr: '5:30 PM',
  end_time_12hr: '6:30 PM',
  location: 'Studio B',
  instructorName: '',
  instructorPictureUrl: [],
} as AdminAppointmentBooking;

function setup(attendance: unknown) {
  // The four marking stubs share this Subject. It never completes, so a second `submit` in the
  // same test can subscribe again and get its own answer.
  const marking = new Subject<unknown>();
  const classes = {
    markAsAttend: vi.fn(() => marking),
    markAsNoShow: vi.fn(() => marking),
    removeMemberByAdmin: vi.fn(() => marking),
    lateCancelMemberByAdmin: vi.fn(() => marking),
  };
  const dismiss = vi.fn(() => Promise.resolve(true));
  const toast = { success: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppointmentService,
        useValue: { getAppointmentAttendanceDetails: () => attendance },
      },
      { provide: ClassesService, useValue: classes },
      { provide: ModalController, useValue: { dismiss } },
      { provide: ToastService, useValue: toast },
      { provide: BrowserService, useValue: { open: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // An empty template without imports keeps the Ionic elements out, so just the class logic runs.
  TestBed.overrideComponent(HandleAppointmentBookingModelComponent, {
    set: { template: '', imports: [] },
  });
  const fixture = TestBed.createComponent(HandleAppointmentBookingModelComponent);
  // `booking` is a required input: reading it before this call would throw.
  fixture.componentRef.setInput('booking', BOOKING);
  return { window: fixture.componentInstance, marking, classes, dismiss, toast };
}

/**
 * A timer callback runs after the pending promise callbacks, so work nobody awaited has moved on
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('HandleAppointmentBookingModelComponent', () => {
  // Columns: case name, the reply's `data`, whether marking is offered, and the expected status
  // line, whose leading space is part of the text.
  it.each<[string, unknown[], boolean, string]>([
    [
      'an attended booking',
      [{ attendance_id: 1, status: 'attended' }],
      false,
      ' This user is marked as attended',
    ],
    [
      'a no-show',
      [{ attendance_id: 1, status: 'noshow' }],
      false,
      ' This user is marked as no-show',
    ],
    ['an empty reply', [], false, ' This user is not registered'],
    ['a registered member', [{ attendance_id: 1, status: 'registered' }], true, ''],
  ])('%s: options %s', async (_n, data, options, line) => {
    const s = setup(of({ response_code: 100, data }));
    await s.window.getAppointmentAttendanceDetail();
    expect(s.window.registered()).toBe(options);
    // The line is compared just for the rows without options; the last row's empty text is not
    // checked.
    if (!options) expect(s.window.status()).toBe(line);
  });

  it('a taken marking shows msg, closes with true; a refused one stays open, Submit usable', async () => {
    const s = setup(
      of({ response_code: 100, data: [{ attendance_id: 60001, status: 'registered' }] }),
    );
    await s.window.getAppointmentAttendanceDetail();
    s.window.handleChangeMarkAs('late-cancel');

    // `submit` runs synchronously up to its request, so the flag and the call are visible at once.
    // The answer must be pushed afterwards, as a Subject does not replay earlier values.
    let done = s.window.submit();
    expect(s.window.isProcessing()).toBe(true);
    // The event id 8501 goes out as text and the member id 501 as a one-element list; the
    // attendance id 60001 is not part of this call.
    expect(s.classes.lateCancelMemberByAdmin).toHaveBeenCalledWith('8501', [501]);
    s.marking.next({ response_code: 409, message: 'Already cancelled' });
    await done;
    expect(s.toast.error).toHaveBeenCalledWith('Already cancelled');
    expect(s.dismiss).not.toHaveBeenCalled();
    expect(s.window.isProcessing()).toBe(false);

    done = s.window.submit();
    // The code counts as confirmed as text too, and `msg` wins over `message`.
    s.marking.next({ response_code: '100', msg: 'Cancelled late', message: 'other' });
    await done;
    expect(s.toast.success).toHaveBeenCalledWith('Cancelled late');
    expect(s.dismiss).toHaveBeenCalledWith(true);
  });

  it('a failed attendance read says so and closes with true', async () => {
    const s = setup(throwError(() => ({ error: { message: 'Server down' } })));
    await s.window.getAppointmentAttendanceDetail();
    await settle();
    expect(s.toast.error).toHaveBeenCalledWith('Server down', 2000);
    expect(s.dismiss).toHaveBeenCalledWith(true);
  });
});
