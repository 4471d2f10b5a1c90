import { randomBytes } from 'node:crypto';

import { CLUB_ID, DemoMember } from '../fixtures';
import { ApiRouter } from './context';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NAME_MAX = 100;
const EMAIL_MAX = 254;
export const PASSWORD_MIN = 6;
const SET_PASSWORD_TOKEN_MS = 30 * 60 * 1000;
const PASSWORD_MAX = 128;

type Invalid = { field: string; message: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first problem with a registration body, or nothing when it can be saved. */
export function checkRegistration(body: Record<string, unknown>): Invalid | undefined {
  const first = text(body['first_name'] ?? body['firstName']);
  const last = text(body['last_name'] ?? body['lastName']);
  const email = text(body['email']);
  if (!first || first.length > NAME_MAX)
    return { field: 'first_name', message: 'Please enter your first name' };
  if (!last || last.length > NAME_MAX)
    return { field: 'last_name', message: 'Please enter your last name' };
  if (!email || email.length > EMAIL_MAX || !EMAIL_PATTERN.test(email))
    return { field: 'email', message: 'Please enter a valid email address' };
  const gender = body['gender'];
  if (
    gender !== undefined &&
    gender !== null &&
    gender !== '' &&
    ![0, 1, 2].includes(Number(gender))
  )
    return { field: 'gender', message: 'Please choose a gender from the list' };
  return undefined;
}

/** The problem with a new password, or nothing. */
export function checkPassword(password: unknown): string | undefined {
  if (typeof password !== 'string' || password.length < PASSWORD_MIN)
    return `The password needs at least ${PASSWORD_MIN} characters`;
  if (password.length > PASSWORD_MAX)
    return `The password can have at most ${PASSWORD_MAX} characters`;
  return undefined;
}

/** A registered person who has not chosen a password yet. */
function isAwaitingPassword(member: DemoMember): boolean {
  return member['password_set'] === false;
}

/** Creating an account and setting its first password, both before anyone is signed in. */
export function registerRegistrationApi(api: ApiRouter): void {
  api.open('POST', 'auth/register', ({ state, body, reply }) => {
    const invalid = checkRegistration(body);
    if (invalid) {
      return reply.code(422).send({
        response_code: 422,
        message: invalid.message,
        errors: { [invalid.field]: invalid.message },
      });
    }
    const members = state.fixtures.members;
    const email = text(body['email']);
    const known = members.find((m) => m.email.toLowerCase() === email.toLowerCase());
    // An account waiting for its password answers as an existing one: its id and its
    // password proof went to whoever registered it first.
    if (known) {
      // The existing account's id stays on the server.
      return {
        response_code: 100,
        message: 'An account with this email address exists already, please log in',
        data: {
          userID: 0,
          message: 'An account with this email address exists already, please log in',
          isUserExits: true,
        },
      };
    }
    const first = text(body['first_name'] ?? body['firstName']);
    const last = text(body['last_name'] ?? body['lastName']);
    const chosen = body['gender'];
    const gender =
      chosen === 0 || chosen === 1 || chosen === '0' || chosen === '1' ? Number(chosen) : 2;
    const userId = members.reduce((max, m) => Math.max(max, Number(m.user_id) || 0), 0) + 1;
    const member: DemoMember = {
      user_id: userId,
      firstname: first,
      lastname: last,
      fullname: `${first} ${last}`,
      email,
      // Unguessable until the person chooses one, so nobody signs in with an empty password.
      password: randomBytes(24).toString('hex'),
      password_set: false,
      picture: '',
      user_type: 2,
      club_id: CLUB_ID,
      member_id: `KX-${90000 + userId}`,
      token: randomBytes(24).toString('hex'),
      memberships: 0,
      gender,
    };
    members.push(member);
    const setPasswordToken = randomBytes(24).toString('hex');
    state.setPasswordTokens.set(String(userId), {
      token: setPasswordToken,
      expires: Date.now() + SET_PASSWORD_TOKEN_MS,
    });
    const message = 'Your account has been created, please set your password';
    return {
      response_code: 100,
      message,
      data: { userID: member.user_id, message, isUserExits: false, setPasswordToken },
    };
  });

  api.open('POST', 'auth/set-password', ({ state, body, reply }) => {
    const member = state.fixtures.members.find(
      (m) =>
        String(m.user_id) === String(body['userID'] ?? '') && String(body['userID'] ?? '') !== '',
    );
    // Only a new account's first password is set here, with the proof its registration gave;
    // a known member's password never changes this way.
    const proof = member ? state.setPasswordTokens.get(String(member.user_id)) : undefined;
    const proven =
      !!proof &&
      proof.expires > Date.now() &&
      typeof body['setPasswordToken'] === 'string' &&
      body['setPasswordToken'] === proof.token;
    if (!member || !isAwaitingPassword(member) || !proven) {
      return reply.code(422).send({
        response_code: 422,
        message: 'This account cannot set a password here, please register again',
      });
    }
    const problem = checkPassword(body['password']);
    if (problem) {
      return reply
        .code(422)
        .send({ response_code: 422, message: problem, errors: { password: problem } });
    }
    member.password = body['password'] as string;
    member['password_set'] = true;
    state.setPasswordTokens.delete(String(member.user_id));
    const message = 'Your password has been set';
    return { response_code: 100, message, data: { message } };
  });
}
