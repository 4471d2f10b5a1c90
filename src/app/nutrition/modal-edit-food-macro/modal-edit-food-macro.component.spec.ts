/*
 * Checks the window that edits the daily targets: what it posts, how typed texts stand against
 * newer stored values, and how it ends after success or failure. A fake service supplies the
 * stored record as a stream and keeps each post open until the test answers it, so the state in
 * between can be examined. Toasts and the closing of the modal are recorded, not shown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { DefaultDailyRda } from '../../core/defaults';
import { ToastService } from '../../core/toast.service';
import { UserRda } from '../nutrition-records';
import { UserRdaService } from '../user-rda.service';
import { ModalEditFoodMacroComponent } from './modal-edit-food-macro.component';

/**
 * The id is not a target; it stands for the record's own fields, which must come back unchanged in
 * the post.
 */
const SAVED = { ...DefaultDailyRda, calories: 2100, protein: 120, salt: 6, id: 61 };

function openWindow() {
  const userDailyRDA$ = new BehaviorSubject<UserRda>({ rda: { ...SAVED } });
  const posts: { rda: unknown; reply: Subject<unknown> }[] = [];
  const refresh = vi.fn().mockResolvedValue(true);
  const toasts: string[] = [];
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: UserRdaService,
        useValue: {
          userDailyRDA$,
          refreshUserRDA: refresh,
          // Returns an unanswered Subject, so the window stays in its processing state until the
          // test replies.
          saveUserRDA: (rda: unknown) => {
            const reply = new Subject<unknown>();
            posts.push({ rda, reply });
            return reply;
          },
        },
      },
      { provide: ModalController, useValue: modal },
      {
        provide: ToastService,
        useValue: {
          // The prefix lets one list show both the kind of toast and its text.
          success: async (m: string) => void toasts.push('ok: ' + m),
          error: async (m: string) => void toasts.push('error: ' + m),
        },
      },
    ],
  });
  const window = TestBed.createComponent(ModalEditFoodMacroComponent).componentInstance;
  return { window, userDailyRDA$, posts, refresh, toasts, modal };
}

const answer = (reply: Subject<unknown>, value: unknown) => {
  reply.next(value);
  reply.complete();
};
/**
 * A timer callback runs after the promise callbacks already waiting, so follow-up work of a save
 * is done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the daily targets window', () => {
  it('posts all eight fields with the record’s own fields, then refreshes, toasts and closes', async () => {
    const { window, posts, refresh, toasts, modal } = openWindow();
    window.onInput('protein', '130');
    // Not awaited here: the save waits for a reply that is sent further down, so awaiting it now
    // would hang.
    const saving = window.saveRDA();
    expect(window.isProcessing()).toBe(true);
    // The typed text '130' must arrive as the number 130.
    expect(posts[0].rda).toEqual({ ...SAVED, protein: 130 });
    answer(posts[0].reply, { response_code: 100, data: { message: 'Daily targets saved' } });
    await saving;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['ok: Daily targets saved']);
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('edits a copy: typing leaves the stream, a newer value replaces only an untouched copy', () => {
    const { window, userDailyRDA$ } = openWindow();
    // Nothing has been typed yet, so the new record replaces the copy. After typing, the later
    // protein of 99 must leave the typed 150 alone.
    userDailyRDA$.next({ rda: { ...SAVED, fat: 70 } });
    expect(window.texts().fat).toBe('70');
    window.onInput('protein', '150');
    expect(userDailyRDA$.getValue().rda.protein).toBe(120);
    userDailyRDA$.next({ rda: { ...SAVED, protein: 99 } });
    expect(window.texts().protein).toBe('150');
  });

  it.each([[''], ['-'], ['abc']])(
    'a field holding "%s" disables Save and posts nothing',
    async (text) => {
      const { window, posts } = openWindow();
      // The empty text needs its own case because Number('') is 0 and would pass as a valid
      // target.
      window.onInput('salt', text);
      expect(window.canSave()).toBe(false);
      expect(window.isInvalid('salt')).toBe(true);
      // Called directly, past the disabled button, to show that the method itself also refuses.
      await window.saveRDA();
      expect(posts).toHaveLength(0);
    },
  );

  // The message comes from three places: the body of an ordinary reply with a refusing code, the
  // body of an HTTP error, or a fixed text when there is no body.
  it.each([
    [
      'a refusal',
      { response_code: 422, message: 'Targets must be numbers of 0 or more' },
      'Targets must be numbers of 0 or more',
    ],
    [
      'an HTTP error',
      new HttpErrorResponse({ status: 500, error: { message: 'Server is busy' } }),
      'Server is busy',
    ],
    [
      'an error without a message',
      new HttpErrorResponse({ status: 0 }),
      'Request Failed, please try again',
    ],
  ])(
    'after %s it stays open with the typed values and saves again',
    async (_name, outcome, text) => {
      const { window, posts, toasts, modal, refresh } = openWindow();
      window.onInput('protein', '130');
      const saving = window.saveRDA();
      // A refusal arrives as a normal value, an HTTP error through the error channel; both must
      // end the same way.
      if (outcome instanceof HttpErrorResponse) posts[0].reply.error(outcome);
      else answer(posts[0].reply, outcome);
      await saving;
      await settle();
      expect(toasts).toEqual(['error: ' + text]);
      expect(refresh).not.toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(window.isProcessing()).toBe(false);
      expect(window.texts().protein).toBe('130');
      // A second post proves that the failure released the processing state. It is never answered,
      // so it is not awaited.
      void window.saveRDA();
      expect(posts).toHaveLength(2);
    },
  );
});
