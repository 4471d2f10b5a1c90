/*
 * Registers the member routes that change the names, replace the profile picture and give the
 * address of the web account page. The two writing routes compare the id in the body with the
 * caller's userId, then change the member record in the shared demo state in place, so later
 * requests see the new values.
 */
import { DemoState } from '../state';
import { dropUpload, imageTypeOf, storeUpload } from '../uploads';
import { PHOTO_RULES } from '../photo-rules';
import { originOf } from '../origin';
import { ApiRouter } from './context';

const PICTURES = PHOTO_RULES.profile;

function memberOf(state: DemoState, userId: string) {
  return state.fixtures.members.find((m) => String(m.user_id) === userId);
}

/**
 * Length is measured after trimming, with 2 and 50 both allowed: " A " counts as one character and
 * fails.
 */
function validName(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length >= 2 && value.trim().length <= 50;
}

/** The member's own account: names, profile picture and the studio service's account page. */
export function registerAccountApi(api: ApiRouter): void {
  api.member('PUT', 'user/update', ({ state, userId, body, reply }) => {
    if (String(body['user_id'] ?? '') !== userId) {
      return reply.code(403).send({ response_code: 403, message: 'Not your account' });
    }
    const { firstName, lastName } = body;
    if (!validName(firstName) || !validName(lastName)) {
      return reply.code(422).send({
        response_code: 422,
        message: 'First and last name must be 2 to 50 characters long',
      });
    }
    const member = memberOf(state, userId);
    if (!member) return reply.code(404).send({ response_code: 404, message: 'No such member' });
    member.firstname = firstName.trim();
    member.lastname = lastName.trim();
    // The full name is stored separately, so it is rebuilt with each change.
    member.fullname = `${member.firstname} ${member.lastname}`;
    return { response_code: 100, message: 'Updated', data: { message: 'Profile updated' } };
  });

  api.member('POST', 'user/update-profile', ({ state, userId, body, files, reply }) => {
    const member = memberOf(state, userId);
    // An unknown member gets 403 here, not the 404 of the route above.
    if (!member || String(body['userid'] ?? '') !== userId || body['token'] !== member.token) {
      return reply.code(403).send({ response_code: 403, message: 'Not your account' });
    }
    // Two files, or one under another field name, count as no image.
    const image = files.length === 1 && files[0].field === 'image' ? files[0] : undefined;
    const type = image && imageTypeOf(image, PICTURES.types);
    if (!image || !type || image.data.length > PICTURES.maxBytes) {
      // A recognised type means that only the size can have failed.
      const message = type ? PICTURES.tooLarge : PICTURES.wrongType;
      return reply.code(422).send({ response_code: 422, message });
    }
    // Runs after every check, so a refused upload leaves the old picture in place.
    dropUpload(state, member.picture);
    member.picture = storeUpload(state, type, image.data);
    return {
      response_code: 100,
      message: 'Updated',
      data: { image: member.picture, message: 'Profile picture updated' },
    };
  });

  api.member('GET', 'user/profile-url', ({ req }) => ({
    response_code: 100,
    message: 'Profile address',
    data: { url: `${originOf(req)}/web/kolvex/account` },
  }));
}
