import { randomBytes } from 'node:crypto';

import { DemoMember } from '../fixtures';
import { classTimetable } from '../fixtures/classes';
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { originOf } from '../origin';
import { ApiRouter } from './context';
import { boughtMemberships } from './memberships';
import { familyOf, text } from './shared';

interface PaymentPlan {
  id: number;
  price_with_period: string;
  duration_description: string;
}

/** A purchase option as the fixture holds it: the reply's record plus where it is offered. */
interface OptionFixture {
  id: number;
  name: string;
  description?: string;
  category?: { name: string };
  price?: { string: string };
  payment_plans: PaymentPlan[];
  is_dropin: boolean;
  /** The event types for which the option is offered. */
  for_events: string[];
  /** Offered only for an event, never on the purchases page. */
  event_only?: boolean;
  /** On the purchases page, offered only to these members, who get nothing else there. */
  for_members?: string[];
}

/** A checkout the server handed out; the club's checkout pages look it up by its reference. */
export interface PendingCheckout {
  ref: string;
  userId: string;
  memberID: string;
  /** The membership or pass bought; 0 for a class checkout. */
  optionId: number;
  planID: number;
  /** The class paid for by a class checkout (a drop-in visit). */
  classID?: number;
  createdAt: number;
}

// Keyed by the fixtures object, so a reset of the demo state forgets every checkout.
export const pendingCheckouts = perReset(() => new Map<string, PendingCheckout>());

function memberOf(state: DemoState, userId: string): DemoMember | undefined {
  return state.fixtures.members.find((m) => String(m.user_id) === userId);
}

function options(state: DemoState): OptionFixture[] {
  return state.fixtures['purchaseOptions'] as OptionFixture[];
}

/** The option as the app reads it, without the server's own fields. */
function toReply(option: OptionFixture) {
  const { for_events: _events, event_only: _only, for_members: _members, ...rest } = option;
  return rest;
}

/**
 * Whether the option is offered to the member: a member with options of their own (a junior) is
 * offered those only, for events too; everyone else never gets them.
 */
function offeredTo(state: DemoState, memberID: string, o: OptionFixture): boolean {
  const hasOwn = options(state).some((x) => x.for_members?.includes(memberID));
  return hasOwn ? !!o.for_members?.includes(memberID) : !o.for_members;
}

/** The caller's own studio member id when none (or 0) is given. */
function resolveMemberID(state: DemoState, userId: string, given: unknown): string {
  const id = text(given);
  return id === '' || id === '0' ? (memberOf(state, userId)?.member_id ?? '') : id;
}

function checkoutRef(): string {
  return randomBytes(9).toString('hex');
}

/** What members can buy, the purchase that opens the hosted checkout, and the membership count. */
export function registerPurchaseApi(api: ApiRouter): void {
  /** The options for one member: for an event (`eventID` above 0) those offered for its type. */
  api.member('GET', 'purchase', ({ state, userId, query, reply }) => {
    if (text(query['userid']) !== userId) {
      return reply.code(403).send({ response_code: 403, message: 'This is not your account' });
    }
    const memberID = resolveMemberID(state, userId, query['memberID']);
    if (!familyOf(state, userId).some((m) => m.id === memberID)) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'You cannot buy for this member' });
    }
    const eventID = Number(text(query['eventID']) || 0);
    const eventType = text(query['eventType']);
    const forEvent = Number.isFinite(eventID) && eventID > 0;
    if (forEvent && eventType !== 'class' && eventType !== 'appointment') {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'eventType must be "class" or "appointment"' });
    }
    const results = options(state)
      .filter(
        (o) =>
          offeredTo(state, memberID, o) &&
          (forEvent ? o.for_events.includes(eventType) : !o.event_only),
      )
      .map(toReply);
    return { response_code: 100, message: 'Purchase options', data: { results } };
  });

  api.member('GET', 'purchase/sync-memberships', ({ state, userId }) => {
    const member = memberOf(state, userId);
    return {
      response_code: 100,
      message: 'Memberships synchronised',
      data: { synced: member ? 1 : 0 },
    };
  });

  api.member('GET', 'purchase/verify-memberships', ({ state, userId }) => {
    const count = Number(memberOf(state, userId)?.['memberships'] ?? 0);
    return { response_code: 100, message: 'Memberships verified', data: { count } };
  });

  api.member('GET', 'purchase/my-memberships', ({ state, userId, query, reply }) => {
    const memberID = resolveMemberID(state, userId, query['memberID']);
    if (!familyOf(state, userId).some((m) => m.id === memberID)) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'You cannot see the memberships of this member' });
    }
    const all = state.fixtures['memberMemberships'] as Record<string, unknown[]>;
    const bought = boughtMemberships(state, memberID).map((m) => ({
      name: m.name,
      expiration_date: null,
      ...(m.visits !== null ? { pack_summary: `${m.visits} of ${m.visits} classes left` } : {}),
      usage: { frequency_restrictions: [] },
    }));
    const results = [...(all[memberID] ?? []), ...bought];
    return { response_code: 100, message: 'Memberships', data: { results } };
  });

  /** Starts a purchase; the reply's `purchase_url` is the hosted checkout for it. */
  api.member('POST', 'purchase/:id', ({ state, userId, params, body, req, reply }) => {
    const option = options(state).find((o) => String(o.id) === params['id']);
    if (!option) {
      return reply
        .code(404)
        .send({ response_code: 404, message: 'This membership is no longer on sale' });
    }
    if (text(body['purchase_id']) !== String(option.id) || text(body['userid']) !== userId) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'The purchase does not match this membership' });
    }
    const memberID = resolveMemberID(state, userId, body['memberID']);
    if (!familyOf(state, userId).some((m) => m.id === memberID)) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'You cannot buy for this member' });
    }
    if (!offeredTo(state, memberID, option)) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'This membership is not offered to this member' });
    }
    const planID = Number(text(body['planID']) || 0);
    const plans = option.payment_plans;
    if (plans.length > 0 && planID === 0) {
      return {
        response_code: 100,
        message: 'Payment plan required',
        data: { detail: 'Choose a payment plan to buy this membership.' },
      };
    }
    if (planID !== 0 && !plans.some((p) => p.id === planID)) {
      return reply.code(422).send({
        response_code: 422,
        message: 'This payment plan is not offered for this membership',
      });
    }
    const ref = checkoutRef();
    pendingCheckouts(state).set(ref, {
      ref,
      userId,
      memberID,
      optionId: option.id,
      planID,
      createdAt: Date.now(),
    });
    const purchase_url = `${originOf(req)}/web/kolvex/checkout/${ref}`;
    return { response_code: 100, message: 'Checkout ready', data: { purchase_url } };
  });

  /**
   * The hosted checkout of one class for one member (a single paid visit); the reply carries
   * `purchase_url` at its top level.
   */
  api.member('POST', 'classes/purchase-url', ({ state, userId, body, req, reply }) => {
    const classID = text(body['classID']);
    const found = classTimetable(state.fixtures).classes.find((c) => String(c.id) === classID);
    if (!found) {
      return reply.code(404).send({ response_code: 404, message: 'This class does not exist' });
    }
    if (found.cancelled) {
      return reply.code(422).send({ response_code: 422, message: 'This class has been cancelled' });
    }
    const memberID = resolveMemberID(state, userId, body['memberID']);
    if (!familyOf(state, userId).some((m) => m.id === memberID)) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'You cannot buy for this member' });
    }
    const ref = checkoutRef();
    pendingCheckouts(state).set(ref, {
      ref,
      userId,
      memberID,
      optionId: 0,
      planID: 0,
      classID: found.id,
      createdAt: Date.now(),
    });
    return {
      response_code: 100,
      message: 'Checkout ready',
      purchase_url: `${originOf(req)}/web/kolvex/checkout/${ref}`,
    };
  });
}
