/*
 * Checks the workout form at two levels: its two pure functions through tables, and the component
 * inside a small host. The render function builds the host with faked services, and the program
 * fake records each call with a Subject as its reply. A test therefore decides when a request
 * answers or fails, and can look at the buttons before and after. The variables fixture, calls,
 * toasts and alerts are shared and filled anew by render, so it must run first in a component
 * test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { BrowserService } from '../../../core/browser.service';
import { DateService } from '../../../core/date.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../../core/platform/device-info';
import { ToastService } from '../../../core/toast.service';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { ProgramService } from '../program.service';
import { WorkoutFormComponent, offersSubmit, workoutFormMode } from './workout-form.component';

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting this lets pending
 * async steps of the form go on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Rows pass plain strings for type and action, so they also hold the enum values to these exact
// texts: a renamed value would fall through to the mode without buttons.
describe('workoutFormMode', () => {
  it.each([
    // type, action, template, log → load, button text, Submit at once, Delete
    ['TEMPLATE', 'ADD', null, null, null, 'SUBMIT', true, false],
    ['TEMPLATE', 'EDIT', 301, null, 'template', 'SUBMIT', false, false],
    ['TEMPLATE', 'EDIT', null, null, null, 'SUBMIT', false, false],
    ['LOG', 'ADD', 301, null, 'template', 'COMPLETE_WORKOUT', false, false],
    ['LOG', 'ADD', null, null, null, 'SUBMIT', false, false],
    ['LOG', 'EDIT', 301, 9001, 'log', 'SUBMIT', false, true],
    // The staff log page gives no template id: never Delete.
    ['LOG', 'EDIT', null, 9001, 'log', 'SUBMIT', false, false],
    ['LOG', 'EDIT', 301, null, null, 'SUBMIT', false, false],
  ] as const)('%s %s template %s log %s', (type, action, t, l, load, text, submit, del) => {
    // Compares the whole object, so a field added to the mode fails here until the table covers
    // it.
    expect(workoutFormMode(type, action, t, l)).toEqual({
      load,
      submitButtonText: text,
      showUpdateButton: submit,
      showDeleteButton: del,
    });
  });
});

// The flag must be exactly true when it is present. 1 and the text 'true' are truthy, yet they
// must not offer Submit.
describe('offersSubmit', () => {
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    [0, false],
    [1, false],
    ['true', false],
  ])('is_assigned_to_user %s → %s', (flag, shown) => {
    expect(offersSubmit(flag)).toBe(shown);
  });
});

/**
 * Stands in for a page: it feeds the form's inputs from signals and collects what the outputs
 * emit. Outputs are pushed to arrays, so a test can see a missing or doubled event as well as its
 * value.
 */
@Component({
  imports: [WorkoutFormComponent],
  template: `<app-workout-form
    [type]="type()"
    [action]="action()"
    [template_id]="templateId()"
    [workout_log_id]="logId()"
    [user_id]="userId()"
    [hideTemplateTitle]="hideTitle()"
    (onAddUpdateTemplate)="saved.push($event)"
    (onDeleteLog)="deleted.push($event)"
  />`,
})
class HostComponent {
  /**
   * The defaults describe a new template, which is why render({}) gives a form with nothing to
   * load.
   */
  readonly type = signal('TEMPLATE');
  readonly action = signal('ADD');
  readonly templateId = signal<number | null>(null);
  readonly logId = signal<number | null>(null);
  readonly userId = signal<number>(0);
  readonly hideTitle = signal(false);
  saved: unknown[] = [];
  deleted: unknown[] = [];
}

/**
 * Requests by method name, in call order. Index 1 under a name is the second request of that
 * method, with the arguments it got and the Subject that answers it.
 */
type Calls = Record<string, { args: unknown[]; reply: Subject<unknown> }[]>;

describe('WorkoutFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let calls: Calls;
  let toasts: string[];
  // One entry for each alert created, oldest first, with the options it was given and a way to
  // close it by role.
  let alerts: { options: any; dismiss: (role: string, values?: unknown) => void }[];

  // Answers to whatever method name the form asks for, so no list of service methods is kept here.
  // A name enters calls when the method is called, not when it is looked up; an empty key list
  // thus proves that no request was made.
  function programFake() {
    calls = {};
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // A plain Subject does not replay. A test must let the form subscribe before it calls next
        // or error, or the form never sees the reply.
        const reply = new Subject<unknown>();
        (calls[name] ??= []).push({ args, reply });
        return reply;
      };
    return new Proxy({}, { get: (_t, name: string) => record(name) });
  }

  // Builds the form in the given mode and returns its element once the start has settled. Records
  // still wait for an answer at that point, since no reply has been sent.
  async function render(
    inputs: Partial<
      Record<'type' | 'action' | 'templateId' | 'logId' | 'userId' | 'hideTitle', unknown>
    >,
  ) {
    toasts = [];
    alerts = [];
    const loading = {
      create: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true })),
    };
    // Replaces the Ionic alert with a record of its options plus a promise that the test settles.
    const alertController = {
      create: vi.fn(async (options: any) => {
        // The resolver is taken out of the promise so that dismiss, called later by the test, can
        // end the wait on onDidDismiss.
        let resolve!: (v: { role?: string }) => void;
        const dismissed = new Promise<{ role?: string }>((r) => (resolve = r));
        alerts.push({
          options,
          dismiss: (role, values) => {
            // The role 'add' is this fake's own signal to press the first button. Other roles skip
            // the handler, as closing by the backdrop does, and the delete alert's buttons have
            // none to call.
            if (role === 'add') options.buttons[0].handler(values);
            resolve({ role });
          },
        });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    };
    // The loading overlay, alerts, date, image probe and toasts are faked, so a run needs no
    // device, network or clock. The fixed date '05-03-2024' is what the Complete button is later
    // checked against.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService({ lang: 'EN' }),
        { provide: ProgramService, useValue: programFake() },
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alertController },
        { provide: ModalController, useValue: {} },
        { provide: BrowserService, useValue: { open: vi.fn() } },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: ImageProbeService, useValue: { load: async () => true } },
        { provide: DateService, useValue: { formatDate: () => '05-03-2024' } },
        { provide: ToastService, useValue: { error: async (m: string) => void toasts.push(m) } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    // Loaded before the component exists, because the form asks for the TRACKING section while it
    // starts.
    TestBed.inject(TranslateService).setTranslation('EN', {
      BUTTONS: { SUBMIT: 'Submit', DELETE: 'Delete' },
      TRACKING: {
        COMPLETE_WORKOUT: 'Complete Workout',
        NOTES: 'Notes',
        WORKOUT_PRGM_NOTES_PLACEHOLDER: 'program notes here',
        DELETE_PROGRESS_DATA: 'Delete progress data',
        DELETE_LOG_CONFIRM: 'Are you sure want to delete this log ?',
        CANCEL: 'Cancel',
        DELETE: 'Delete',
      },
    });
    fixture = TestBed.createComponent(HostComponent);
    // The cast lets the loop below address the host's signals by name; the keys are held to real
    // ones by the type of inputs.
    const host = fixture.componentInstance as unknown as Record<string, ReturnType<typeof signal>>;
    // Must come before the first detectChanges: the form copies its inputs once in ngOnInit, and a
    // later change would not reach its mode.
    for (const [k, v] of Object.entries(inputs)) host[k].set(v);
    fixture.detectChanges();
    await stable();
    return fixture.nativeElement as HTMLElement;
  }

  // Lets async work finish and redraws, three times over. One round can end a wait whose follow-up
  // sets signals or starts another wait, and the next round brings that to the page.
  async function stable() {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await settle();
      fixture.detectChanges();
    }
  }

  // Reaches the form as the host's first child, so the host's template must keep it there.
  const form = () => fixture.debugElement.children[0].componentInstance as WorkoutFormComponent;
  const button = (el: HTMLElement, id: string) =>
    el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  // Lists the buttons present in a fixed order, so one toEqual checks both what is shown and what
  // is absent.
  const buttons = (el: HTMLElement) =>
    ['workout-submit', 'workout-complete', 'workout-delete'].filter((id) => !!button(el, id));

  // The title 'A' is shorter than the form's minimum of 2 and the notes are empty, yet both are
  // sent: validators do not hold back a save.
  it('creates a template: Submit at once, nothing loaded, the values as they stand sent', async () => {
    const el = await render({});
    expect(Object.keys(calls)).toEqual([]);
    expect(buttons(el)).toEqual(['workout-submit']);
    form().programForm.setValue({ title: 'A', notes: '', templateProgramme: 'steps' });
    // Resolves once the request has been subscribed to, not once it is answered. Without this wait
    // the reply below would come too early and be lost.
    await form().saveProgramTemplate();
    expect(calls['saveWorkoutTemplate'][0].args).toEqual([
      { title: 'A', notes: '', templateProgramme: 'steps' },
    ]);
    // The Subject delivers at once, so the host has the event by the next line without another
    // wait.
    calls['saveWorkoutTemplate'][0].reply.next({ data: { message: 'Saved' } });
    expect(fixture.componentInstance.saved).toEqual([{ data: { message: 'Saved' } }]);
  });

  it.each([
    [true, true],
    [null, true],
    [undefined, true],
    [false, false],
    [0, false],
    [1, false],
  ])('editing a template whose is_assigned_to_user is %s shows Submit: %s', async (flag, shown) => {
    // With an id to edit, the template is fetched for user 0, the default of the user input, and
    // no button appears until it answers.
    const el = await render({ action: 'EDIT', templateId: 301 });
    expect(calls['fetchWorkoutTemplateItem'][0].args).toEqual([301, 0]);
    expect(buttons(el)).toEqual([]);
    // For the undefined row the key is left out altogether, which is a different reply from one
    // carrying null.
    calls['fetchWorkoutTemplateItem'][0].reply.next({
      id: 301,
      title: 'Leg day',
      notes: 'n',
      templateProgramme: 's',
      ...(flag === undefined ? {} : { is_assigned_to_user: flag }),
    });
    await stable();
    expect(buttons(el)).toEqual(shown ? ['workout-submit'] : []);
    expect(form().programForm.getRawValue().title).toBe('Leg day');

    // Enter in a field submits the form: it sends only where Submit is shown.
    el.querySelector('form')?.dispatchEvent(new Event('submit'));
    await stable();
    // The fetch is set aside so that what remains are saves: one where Submit is shown, none for
    // false, 0 or 1.
    const sent = Object.keys(calls).filter((name) => name !== 'fetchWorkoutTemplateItem');
    expect(sent).toHaveLength(shown ? 1 : 0);
  });

  it('Enter sends nothing while a save is on its way or before the template has answered', async () => {
    // Logging from template 301 shows Complete from the start, but Enter must respect that the
    // template has not answered yet.
    const el = await render({ type: 'LOG', action: 'ADD', templateId: 301 });
    const submit = () => el.querySelector('form')?.dispatchEvent(new Event('submit'));
    submit();
    await stable();
    expect(Object.keys(calls)).toEqual(['fetchWorkoutTemplateItem']);
    calls['fetchWorkoutTemplateItem'][0].reply.next({
      id: 301,
      title: 'x',
      templateProgramme: 's',
    });
    await stable();
    // Two submits in a row: the first marks the form as saving before it waits for anything, so
    // the second finds it busy.
    submit();
    submit();
    await stable();
    const sent = Object.keys(calls).filter((name) => name !== 'fetchWorkoutTemplateItem');
    // One method name with one call under it. Two saves would give [2], and a save of another kind
    // would add a second entry.
    expect(sent.map((name) => calls[name].length)).toEqual([1]);
  });

  // The title sits one level too deep here, so the form reads undefined for its fields and turns
  // it into empty text; the media list stays empty for the same reason.
  it('reads a template from the top level: one wrapped in data leaves the fields empty', async () => {
    const el = await render({ action: 'EDIT', templateId: 301 });
    calls['fetchWorkoutTemplateItem'][0].reply.next({
      data: { title: 'Leg day', media: [{ type: 'IMAGE' }] },
    });
    await stable();
    expect(form().programForm.getRawValue()).toEqual({
      title: '',
      notes: '',
      templateProgramme: '',
    });
    expect(el.querySelector('app-workout-media-carousel')).toBeNull();
  });

  // Delete depends on the two ids and is there from the start, while Submit waits for a record. A
  // failed load therefore leaves Delete alone on the page, and the failure is not put in a toast.
  it('a failed load leaves the fields empty and shows no Submit nor message', async () => {
    const el = await render({ type: 'LOG', action: 'EDIT', templateId: 301, logId: 9001 });
    expect(calls['fetchWorkoutLog'][0].args).toEqual([9001]);
    calls['fetchWorkoutLog'][0].reply.error({ status: 500 });
    await stable();
    expect(buttons(el)).toEqual(['workout-delete']);
    expect(toasts).toEqual([]);
  });

  it('logs from a template: no title field, Complete with the date, held until the template answers', async () => {
    const el = await render({ type: 'LOG', action: 'ADD', templateId: 301, hideTitle: true });
    expect(el.querySelector('[data-testid="workout-title"]')).toBeNull();
    // The same element is looked at again after the reply, so it must stay in place and change
    // from disabled to enabled.
    const complete = button(el, 'workout-complete')!;
    expect(complete.textContent?.replace(/\s+/g, ' ').trim()).toBe('Complete Workout 05-03-2024');
    // Reads the attribute if there is one, else the element's property, since the disabled state
    // may be held in either.
    expect(complete.getAttribute('aria-disabled') ?? String((complete as any).disabled)).toMatch(
      /true/,
    );
    // The flag false would hide Submit, but Complete does not look at it: an assigned template can
    // still be logged.
    calls['fetchWorkoutTemplateItem'][0].reply.next({
      id: 301,
      title: 'Leg day',
      notes: 'n',
      templateProgramme: 's',
      is_assigned_to_user: false,
      media: [{ type: 'IMAGE', title: 'Pic', thumbnail: 'https://cdn.example/p.jpg' }],
    });
    await stable();
    expect((complete as any).disabled).toBe(false);
    expect(el.querySelector('app-workout-media-carousel')).not.toBeNull();
    await form().saveProgramTemplate();
    // The hidden title is sent with the log.
    expect(calls['saveWorkoutLog'][0].args).toEqual([
      301,
      { title: 'Leg day', notes: 'n', templateProgramme: 's' },
      0,
    ]);
  });

  // Without a template id the mode has no Delete. The user id 777 must travel as the third
  // argument, after the log id and the values.
  it('staff log edit carries the chosen member and never shows Delete', async () => {
    const el = await render({ type: 'LOG', action: 'EDIT', logId: 9001, userId: 777 });
    calls['fetchWorkoutLog'][0].reply.next({
      id: 9001,
      title: 'x',
      notes: 'n',
      templateProgramme: 's',
    });
    await stable();
    expect(buttons(el)).toEqual(['workout-submit']);
    await form().saveProgramTemplate();
    expect(calls['updateWorkoutLog'][0].args[0]).toBe(9001);
    expect(calls['updateWorkoutLog'][0].args[2]).toBe(777);
  });

  // The second row has no body to take a message from, as when no answer came, so the general text
  // must appear.
  it.each([
    [
      'the server\u2019s message',
      { error: { message: 'The notes field is required.' } },
      'The notes field is required.',
    ],
    ['no message', { error: null, status: 0 }, 'Request Failed, please try again'],
  ])('a failed save shows %s and keeps the values', async (_case, error, toast) => {
    await render({});
    form().programForm.setValue({ title: 'Leg day', notes: '', templateProgramme: 'steps' });
    await form().saveProgramTemplate();
    calls['saveWorkoutTemplate'][0].reply.error(error);
    await stable();
    expect(toasts).toEqual([toast]);
    // Both must hold for a retry: the form is free again and what was typed is still there.
    expect(form().isSaving()).toBe(false);
    expect(form().programForm.getRawValue().title).toBe('Leg day');
  });

  it('deletes a log after confirmation; a refused delete leaves the buttons usable', async () => {
    const el = await render({ type: 'LOG', action: 'EDIT', templateId: 301, logId: 9001 });
    calls['fetchWorkoutLog'][0].reply.next({
      id: 9001,
      title: 'x',
      notes: 'n',
      templateProgramme: 's',
    });
    await stable();

    // Not awaited here, because deleteLog waits for the alert to close. The pause after it gives
    // the alert time to be created; then the test closes it.
    const first = form().deleteLog();
    await settle();
    expect(alerts[0].options.header).toBe('Delete progress data');
    alerts[0].dismiss('cancel');
    await first;
    // Undefined rather than an empty list, as the name is entered with the first call.
    expect(calls['deleteWorkoutLog']).toBeUndefined();

    const second = form().deleteLog();
    await settle();
    alerts[1].dismiss('confirm');
    await second;
    // The confirmed delete has been sent and is now refused. The form must show the reason and
    // clear its busy state, or the third try below would return at once.
    calls['deleteWorkoutLog'][0].reply.error({ error: { message: 'Could not delete' } });
    await stable();
    expect(toasts).toEqual(['Could not delete']);
    expect((button(el, 'workout-delete') as any).disabled).toBe(false);
    expect((button(el, 'workout-submit') as any).disabled).toBe(false);

    const third = form().deleteLog();
    await settle();
    alerts[2].dismiss('confirm');
    await third;
    // Three alerts but two requests, because the first was cancelled: the last delete is at index
    // 1.
    calls['deleteWorkoutLog'][1].reply.next({ data: {} });
    expect(fixture.componentInstance.deleted).toEqual([{ data: {} }]);
  });

  // Emptied text is a real choice and must overwrite the old notes, whereas closing by the
  // backdrop must leave them alone.
  it.each([
    ['"Add" with emptied text', 'add', { notes: '' }, ''],
    ['"Add" with new text', 'add', { notes: 'New notes' }, 'New notes'],
    ['a tap on the backdrop', 'backdrop', undefined, 'Old notes'],
  ])('the notes alert: %s', async (_case, role, values, notes) => {
    await render({});
    form().programForm.controls.notes.setValue('Old notes');
    // Returns once the alert is open and does not wait for it to close, so the test can act on it
    // afterwards.
    await form().openNotesPopup();
    expect(alerts[0].options.inputs[0]).toMatchObject({ type: 'textarea', value: 'Old notes' });
    alerts[0].dismiss(role, values);
    expect(form().programForm.controls.notes.value).toBe(notes);
  });
});
