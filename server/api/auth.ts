import { CLUB_ID } from '../fixtures';
import { profileWithTokens } from '../members';
import { ApiRouter } from './context';

/** Token refresh and logout; the sign-in and account calls join with their pages. */
export function registerAuthApi(api: ApiRouter): void {
  // The member's profile after the hosted sign-in, for a one-time proof issued to that member.
  api.open('POST', 'auth/view-about-me', ({ state, body, reply }) => {
    const member = state.fixtures.members.find((m) => String(m.user_id) === String(body['userID']));
    if (!member || !state.redeemProof(body['proof'], body['userID'], CLUB_ID)) {
      return reply
        .code(403)
        .send({ response_code: 404, message: 'Sign-in expired, please try again' });
    }
    return { response_code: 100, message: 'Welcome back', data: profileWithTokens(state, member) };
  });

  api.open('POST', 'auth/refresh-auth-token', ({ state, body, reply }) => {
    const rotated =
      typeof body['refreshToken'] === 'string' ? state.rotate(body['refreshToken']) : undefined;
    if (!rotated) {
      return reply
        .code(403)
        .send({ response_code: 404, message: 'Session expired, please sign in again' });
    }
    return {
      response_code: 100,
      message: 'Token refreshed',
      data: { jwt_token: rotated.jwt_token, refresh_token: rotated.refresh_token },
    };
  });

  api.member('POST', 'user/logout', ({ state, userId }) => {
    state.revokeUser(userId);
    return { response_code: 100, message: 'Logged out', data: {} };
  });
}
