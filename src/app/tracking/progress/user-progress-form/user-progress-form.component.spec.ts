import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { ProgressService } from '../progress.service';
import { UserProgressFormComponent, ratingNote } from './user-progress-form.component';

/**
 * The ids are out of order, so row order (3, 1, 4, 5) and the ascending order of a save give
 * different results and can be told apart.
 */
const FIELDS = [
  { id: 3, name: 'Waist', type: 'NUMBER', valueSymbol: 'cm' },
  { id: 1, name: 'Weight', type: 'NUMBER', valueSymbol: 'kg' },
  { id: 4, name: 'Energy', type: 'RATING', valueSymbol: '' },
  { id: 5, name: 'Slept well', type: 'BOOLEAN', valueSymbol: '' },
];

/**
 * Binds the form's inputs to signals a test can set, and counts the saves it reports.
 */
@Component({
  imports: [UserProgressFormComponent],
  template: `<app-user-progress-form
    [type]="type()"
    [timestamp]="timestamp()"
    [user_id]="userId()"
    (onAddOrUpdate)="done = done + 1"
  />`,
})
class HostComponent {
  readonly type = signal('ADD');
  readonly timestamp = signal<number | string>('');
  /**
   * Left undefined, this reaches the service as undefined, which the save expectations check.
   */
  readonly userId = signal<number | undefined>(undefined);
  done = 0;
}

describe('ratingNote', () => {
  // The note ends in a space, and zero, an empty string and null give no note at all.
  it.each([
    [7, '7 out of 10 '],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (value, note) => expect(ratingNote(value)).toBe(note));
});

describe('UserProgressFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let calls: Record<string, { args: unknown[]; reply: Subject<unknown> }[]>;
  let toasts: { kind: string; message: string }[];

  // Builds a fresh test bed and returns the form instance, already past its ngOnInit and waiting
  // for the field list.
  function render(fields: Partial<{ type: string; timestamp: number; userId: number }> = {}) {
    calls = {};
    toasts = [];
    // The Proxy below hands out such a recorder for whatever method name is asked for, so the
    // service's methods need not be listed.
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        const reply = new Subject<unknown>();
        // The list is created on the first call, so a method that was not called stays undefined;
        // several tests rely on that.
        (calls[name] ??= []).push({ args, reply });
        return reply;
      };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService({ lang: 'EN' }),
        {
          provide: ProgressService,
          useValue: new Proxy({}, { get: (_t, n: string) => record(n) }),
        },
        {
          provide: ToastService,
          useValue: {
            // Async because the form calls catch on the returned value and so needs a promise.
            info: async (message: string) => void toasts.push({ kind: 'info', message }),
            error: async (message: string) => void toasts.push({ kind: 'error', message }),
          },
        },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    // Has to precede creating the component, as the form asks for this text once in its ngOnInit.
    TestBed.inject(TranslateService).setTranslation('EN', {
      TRACKING: { PROGRESS_FORM_VALIDATION_MSG: 'Must enter data for at least one field' },
    });
    fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    // Inputs are set before the first detectChanges, since that runs ngOnInit. Fields that were
    // not given keep the host's defaults.
    if (fields.type) host.type.set(fields.type);
    if (fields.timestamp) host.timestamp.set(fields.timestamp);
    if (fields.userId) host.userId.set(fields.userId);
    fixture.detectChanges();
    return fixture.debugElement.children[0].componentInstance as UserProgressFormComponent;
  }

  it('one row per field in list order; a save sends only the filled fields, ascending', () => {
    const form = render();
    // The reply is handled synchronously, so the controls exist right after this line; the rows
    // need the detectChanges that follows.
    calls['fetchProgressFields'][0].reply.next({ data: FIELDS });
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll(
      '[data-testid="progress-field"]',
    );
    expect(Array.from(rows).map((r) => r.getAttribute('data-field'))).toEqual(['3', '1', '4', '5']);
    // Strings go in and numbers must come out. Field 4 stays empty and is left out, whereas the 0
    // of field 5 counts as entered.
    form.progressForm.patchValue({ 3: '90', 1: '80', 5: 0 });
    form.save();
    expect(calls['store'][0].args).toEqual([
      {
        progressData: [
          { key: 1, value: 80 },
          { key: 3, value: 90 },
          { key: 5, value: 0 },
        ],
      },
      undefined,
    ]);
    // A second tap while the save runs sends nothing more.
    form.save();
    // The Subject has not answered yet, so the first save is still running.
    expect(calls['store']).toHaveLength(1);
    calls['store'][0].reply.next({ data: { message: 'Progress saved' } });
    expect(toasts).toEqual([{ kind: 'info', message: 'Progress saved' }]);
    expect(fixture.componentInstance.done).toBe(1);
  });

  // Both cases end with an empty progressData: one has no controls, the other only empty ones.
  it.each([
    ['no fields at all', []],
    ['nothing entered', FIELDS],
  ])('with %s Save only explains', (_case, fields) => {
    const form = render();
    calls['fetchProgressFields'][0].reply.next({ data: fields });
    form.save();
    expect(calls['store']).toBeUndefined();
    expect(toasts).toEqual([{ kind: 'info', message: 'Must enter data for at least one field' }]);
  });

  it('EDIT loads the saved values after the fields, keeps an entry without a field, and updates for the member', () => {
    const form = render({ type: 'EDIT', timestamp: 1700000000, userId: 42 });
    // Saved values may only be requested once the field list is in, because building the field
    // controls afterwards would overwrite them.
    expect(calls['fetchUserProgressItem']).toBeUndefined();
    calls['fetchProgressFields'][0].reply.next({ data: FIELDS });
    expect(calls['fetchUserProgressItem'][0].args).toEqual([1700000000, 42]);
    // Id 77 has no matching field and therefore no row, yet its value must survive the save. The 0
    // of id 4 must be kept as well.
    calls['fetchUserProgressItem'][0].reply.next({
      data: [
        { progressID: 1, value: 80 },
        { progressID: 4, value: 0 },
        { progressID: 77, value: 2 },
      ],
    });
    form.save();
    expect(calls['update'][0].args).toEqual([
      1700000000,
      {
        progressData: [
          { key: 1, value: 80 },
          { key: 4, value: 0 },
          { key: 77, value: 2 },
        ],
      },
      42,
    ]);
  });

  it('EDIT sends a saved value the member cleared as null; an empty field never saved stays out', () => {
    const form = render({ type: 'EDIT', timestamp: 1700000000 });
    calls['fetchProgressFields'][0].reply.next({ data: FIELDS });
    calls['fetchUserProgressItem'][0].reply.next({
      data: [
        { progressID: 1, value: 88 },
        { progressID: 4, value: 3 },
      ],
    });
    // Id 1 was saved as 88, so clearing it sends null. Ids 3 and 5 are just as empty but held
    // nothing before, so they stay out of the body.
    form.progressForm.controls['1'].setValue('');
    form.save();
    expect(calls['update'][0].args[1]).toEqual({
      progressData: [
        { key: 1, value: null },
        { key: 4, value: 3 },
      ],
    });
  });

  it('a refused save shows the server\u2019s message and keeps the values', () => {
    const form = render();
    calls['fetchProgressFields'][0].reply.next({ data: FIELDS });
    // The form sends 1200 as it is; the refusal comes from the simulated server reply.
    form.progressForm.patchValue({ 1: '1200' });
    form.save();
    calls['store'][0].reply.error({ error: { message: 'Weight must be between 0 and 999.' } });
    expect(toasts).toEqual([{ kind: 'error', message: 'Weight must be between 0 and 999.' }]);
    // The typed string is still there, not a converted number, so the member can correct it.
    expect(form.progressForm.getRawValue()['1']).toBe('1200');
    // Without this reset the next save would return at once.
    expect(form.isSaving()).toBe(false);
  });

  it('a failed field list shows its message; the form has no rows', () => {
    render();
    // Failing here means no controls are built and the field list stays empty, hence no rows.
    calls['fetchProgressFields'][0].reply.error({ error: { message: 'Server down' } });
    fixture.detectChanges();
    expect(toasts).toEqual([{ kind: 'error', message: 'Server down' }]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="progress-field"]'),
    ).toHaveLength(0);
  });
});
