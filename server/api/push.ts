/*
 * Answers a device's push registration, accepting it only when the body names the caller's own
 * account and both the token and the device id are filled.
 */
import { ApiRouter } from './context';

function isFilled(value: unknown): boolean {
  // A string of spaces counts as empty, while a number passes, 0 included.
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** The device's push subscription, registered right after a sign-in on a phone. */
export function registerPushApi(api: ApiRouter): void {
  api.member('POST', 'auth/push-token', ({ body, userId, reply }) => {
    if (String(body['user_id'] ?? '') !== userId) {
      return reply.code(403).send({ response_code: 404, message: 'Not your account' });
    }
    if (!isFilled(body['pushToken']) || !isFilled(body['deviceID'])) {
      return reply
        .code(422)
        .send({ response_code: 404, message: 'pushToken and deviceID are required' });
    }
    return { response_code: 100, message: 'Push token saved', data: {} };
  });
}
