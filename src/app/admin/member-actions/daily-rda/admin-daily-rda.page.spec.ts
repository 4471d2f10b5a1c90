/*
 * Checks when the staff targets page may save and what it sends, using stubbed services and no
 * template. `openPage` records each load and save with its arguments and a reply Subject of its
 * own, and collects toasts as text prefixed with "ok" or "error". Tests answer a request when they
 * choose, so the page can be inspected before, during and after it. The page loads in its
 * constructor, so `loads[0]` exists as soon as `openPage` returns.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { ToastService } from '../../../core/toast.service';
import { UserRdaService } from '../../../nutrition';
import { AdminDailyRdaPage } from './admin-daily-rda.page';

/**
 * Eight targets plus `id`, which has no input field and shows that further fields of the record
 * survive a save.
 */
const STORED = {
  id: 63,
  calories: 2300,
  carbs: 260,
  fat: 75,
  fibre: 34,
  protein: 140,
  salt: 5,
  saturates: 22,
  sugars: 55,
};

function openPage() {
  const loads: { member: unknown; reply: Subject<unknown> }[] = [];
  const posts: { rda: unknown; member: unknown; reply: Subject<unknown> }[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '520' }), parent: null } },
      },
      {
        provide: UserRdaService,
        useValue: {
          // A new Subject for each call lets a test fail the first load and answer the retry
          // separately.
          loadAdminUserRDA: (member: unknown): Observable<unknown> => {
            const reply = new Subject<unknown>();
            loads.push({ member, reply });
            return reply;
          },
          saveUserRDA: (rda: unknown, member: unknown): Observable<unknown> => {
            const reply = new Subject<unknown>();
            posts.push({ rda, member, reply });
            return reply;
          },
        },
      },
      {
        provide: ToastService,
        useValue: {
          success: async (m: string) => void toasts.push('ok: ' + m),
          error: async (m: string) => void toasts.push('error: ' + m),
        },
      },
    ],
  });
  // With the template emptied, tests type through `onInput` and read the signals directly.
  TestBed.overrideComponent(AdminDailyRdaPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AdminDailyRdaPage).componentInstance;
  return { page, loads, posts, toasts };
}

/**
 * Ends the reply like an HTTP response does: one value, then completion.
 */
const answer = (reply: Subject<unknown>, value: unknown) => {
  reply.next(value);
  reply.complete();
};

describe('a member’s targets for staff', () => {
  it('loads the member’s record and saves all eight fields with its further fields', async () => {
    const { page, loads, posts, toasts } = openPage();
    expect(loads.map((l) => l.member)).toEqual(['520']);
    expect(page.canSave()).toBe(false);
    answer(loads[0].reply, { response_code: 100, data: STORED });
    expect(page.texts().calories).toBe('2300');
    page.onInput('salt', '5.5');
    const saving = page.saveRDA();
    expect(page.canSave()).toBe(false);
    // A second save while the first is still unanswered must be dropped, so one post is expected.
    void page.saveRDA();
    expect(posts).toHaveLength(1);
    // The typed text '5.5' goes out as the number 5.5, the other seven targets are unchanged, and
    // `id` 63 travels along.
    expect(posts[0]).toMatchObject({ rda: { ...STORED, salt: 5.5 }, member: '520' });
    answer(posts[0].reply, { response_code: 100, data: { message: 'Daily targets saved' } });
    await saving;
    expect(toasts).toEqual(['ok: Daily targets saved']);
    expect(page.texts().salt).toBe('5.5');
    expect(page.canSave()).toBe(true);
  });

  // Zero is a valid target, while an empty field is not read as zero but blocks the save.
  it.each([
    ['5.5', true],
    ['2100', true],
    ['0', true],
    ['-1', false],
    ['abc', false],
    ['', false],
  ])('a salt field holding "%s" lets Save send: %s', (text, savable) => {
    const { page, loads, posts } = openPage();
    answer(loads[0].reply, { data: STORED });
    page.onInput('salt', text);
    expect(page.canSave()).toBe(savable);
    expect(page.isInvalid('salt')).toBe(!savable);
    // Not awaited, since the savable rows never get an answer here. The request, if there is one,
    // is made synchronously, so `posts` can be checked straight away.
    void page.saveRDA();
    expect(posts).toHaveLength(savable ? 1 : 0);
  });

  it('after a failed load sends nothing until a retry has brought the record', () => {
    const { page, loads, posts } = openPage();
    loads[0].reply.error(new HttpErrorResponse({ status: 500 }));
    expect(page.load()).toBe('failed');
    // Filling all eight fields with valid numbers leaves the failed load as the sole reason for
    // Save to stay off.
    for (const key of [
      'carbs',
      'fat',
      'protein',
      'calories',
      'sugars',
      'saturates',
      'fibre',
      'salt',
    ] as const) {
      page.onInput(key, '10');
    }
    expect(page.canSave()).toBe(false);
    void page.saveRDA();
    expect(posts).toHaveLength(0);
    page.loadUserRDA();
    answer(loads[1].reply, { data: STORED });
    expect(page.load()).toBe('loaded');
    // The retry's record replaces the typed '10' with the stored 140.
    expect(page.texts().protein).toBe('140');
    expect(page.canSave()).toBe(true);
  });

  it('shows the server’s message when a save is refused and keeps what was typed', async () => {
    const { page, loads, posts, toasts } = openPage();
    answer(loads[0].reply, { data: STORED });
    page.onInput('fat', '80');
    const saving = page.saveRDA();
    // `saveRDA` catches this error itself, so awaiting `saving` does not throw.
    posts[0].reply.error(
      new HttpErrorResponse({ status: 422, error: { message: 'Targets must be numbers' } }),
    );
    await saving;
    expect(toasts).toEqual(['error: Targets must be numbers']);
    // A refusal leaves both the typed text and the ability to try again.
    expect(page.texts().fat).toBe('80');
    expect(page.canSave()).toBe(true);
  });
});
