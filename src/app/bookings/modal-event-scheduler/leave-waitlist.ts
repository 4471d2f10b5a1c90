import { take } from 'rxjs';

import { ResponseCodeEnum, sameCode } from '../../core/api/api-response';
import { ClassActionReply, ClassEvent } from '../class-event';
import { ClassesService } from '../classes.service';
import { hasCode, replyText, usableClassRecord } from './booking-rules';
import { BookingPrompts } from './booking-prompts';

type Id = string | number;

/** What the caller does around leaving the waitlist. */
export interface LeaveWaitlistSteps {
  /** After "Yes", before the request: the caller's busy state goes on. */
  started(): void;
  /** The reply or the failure has come; `left` is true when a 100 reply with a record came. */
  settled(left: boolean): void;
  /** A 100 reply with the class's fresh record: the caller patches and closes or redraws. */
  left(event: ClassEvent): Promise<void> | void;
}

/**
 * Leaving a class's waitlist after a confirmation, as the booking window and the class row both
 * offer it. A 100 reply shows the server's text and hands over the fresh record; any other
 * code shows its text with "Cancel"; a failed request shows the server's message or the fixed
 * text. Resolves once the outcome has been handled; nothing is sent after "No".
 */
export async function leaveWaitlist(
  prompts: BookingPrompts,
  classes: ClassesService,
  record: ClassEvent,
  member: Id,
  steps: LeaveWaitlistSteps,
  isBusy: () => boolean = () => false,
): Promise<void> {
  const yes = await prompts.confirm(
    prompts.text('CANCEL_WAITLIST_SPOT'),
    prompts.text('CANCEL_WAITLIST_CONFIRM_MSG'),
  );
  if (!yes || isBusy()) return;
  steps.started();
  let answered = false;
  await new Promise<void>((done) => {
    classes
      .cancelWaitlist(record.id, member)
      .pipe(take(1))
      .subscribe({
        next: (reply: ClassActionReply) => {
          answered = true;
          if (!reply || typeof reply !== 'object' || !hasCode(reply.response_code)) {
            steps.settled(false);
            prompts.requestFailed();
          } else if (!sameCode(reply.response_code, ResponseCodeEnum.SUCCESS)) {
            steps.settled(false);
            prompts.cancelToast(replyText(reply.message));
          } else if (!usableClassRecord(reply.event, record.id)) {
            steps.settled(false);
            prompts.requestFailed();
          } else {
            steps.settled(true);
            prompts.info(replyText(reply.message));
            void Promise.resolve(steps.left(reply.event)).finally(done);
            return;
          }
          done();
        },
        error: (error: unknown) => {
          steps.settled(false);
          prompts.failed(error);
          done();
        },
        // A reply stream that ends without a reply leaves the member where they were.
        complete: () => {
          if (answered) return;
          steps.settled(false);
          done();
        },
      });
  });
}
