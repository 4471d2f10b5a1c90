import { WorkoutSaveReply } from './program.service';

/** The message of a save or update reply, shown by the hosting page; "" when it has none. */
export function replyMessage(reply: WorkoutSaveReply | null | undefined): string {
  const message = reply?.data?.message;
  return typeof message === 'string' ? message : '';
}
