/*
 * Serves a club's challenges from a store that lives until the next demo reset, built on first use
 * from fixtures whose dates are relative to today. Each route reads the challenge id from the
 * path, then finds the challenge and, where scores or photos are concerned, the caller's own join,
 * answering 404 or 403 before anything else happens. Scores reach a join in one of two ways: typed
 * in by the member, or copied from a linked device when the challenge uses one. Both write to the
 * same map of scores by date, from which the total and the completed mark are worked out.
 */
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { PHOTO_RULES } from '../photo-rules';
import { dropUpload, imageTypeOf, storeUpload } from '../uploads';
import { ApiRouter } from './context';
import { hasMorePages, pageNumberOf, pageOf } from './paging';
import { offeredTo, wearableFixtures } from './wearables';

const PAGE_SIZE = 5;
const PHOTOS = PHOTO_RULES.challenge;

interface FixtureChallenge {
  id: number;
  title: string;
  description: string;
  thumbnail: string;
  totalParticipants: number;
  goal: number;
  unit: string;
  /** Days from the server's today to the first day. */
  startOffset: number;
  maxDayCount: number;
  hasWearable: boolean;
  unitOfMeasure: string;
}

interface FixtureJoin {
  wearableType: string;
  completed?: boolean;
  /** Scores by day of the challenge, 0 being its first. */
  logs: { day: number; score: number }[];
}

interface ChallengeFixtures {
  challenges: FixtureChallenge[];
  joined: Record<string, Record<string, FixtureJoin>>;
}

/**
 * The relative offset becomes a fixed date when the store is built, so a challenge does not slide
 * forward if the server runs past midnight.
 */
interface StoredChallenge extends Omit<FixtureChallenge, 'startOffset'> {
  startDate: string;
}

interface StoredJoin {
  wearableType: string;
  completed: boolean;
  userImage: string;
  /** The member's scores by date ("YYYY-MM-DD"), one per date. */
  logs: Map<string, number>;
}

interface ChallengeStore {
  challenges: StoredChallenge[];
  /** By member id, then challenge id. */
  joined: Map<string, Map<number, StoredJoin>>;
}

/** The server's local today, written "YYYY-MM-DD". */
function today(): string {
  const d = new Date();
  return ymd(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Takes the month as Date gives it, counted from 0, and adds the 1 here. The zero padding matters:
 * dates are compared and sorted as plain text elsewhere.
 */
function ymd(year: number, month: number, day: number): string {
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Calendar arithmetic on a "YYYY-MM-DD" date: no clock, so no clock change moves it. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  // Date.UTC carries a day beyond the month's end into the next month: "2027-01-30" plus 3 asks
  // for 33 January and gives "2027-02-02". Negative day counts go back in the same way.
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return ymd(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
}

/**
 * Whole days from the first date to the second, negative when the second is earlier: "2027-02-27"
 * to "2027-03-02" gives 3. Both dates are read as UTC midnights, which lie exact multiples of
 * 86,400,000 ms apart.
 */
function daysBetween(from: string, to: string): number {
  const utc = (s: string) => {
    const [y, m, d] = s.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

// Made afresh after each reset, so a reset starts from the demo challenges again.
const storeOf = perReset((state): ChallengeStore => {
  const fixture = state.fixtures['challenges'] as ChallengeFixtures;
  const now = today();
  const challenges = fixture.challenges.map(({ startOffset, ...c }) => ({
    ...c,
    startDate: addDays(now, startOffset),
  }));
  const joined = new Map<string, Map<number, StoredJoin>>();
  for (const [userId, list] of Object.entries(fixture.joined)) {
    const own = new Map<number, StoredJoin>();
    for (const [id, join] of Object.entries(list)) {
      const challenge = challenges.find((c) => c.id === Number(id));
      // A fixture join that names an unknown challenge is left out, since its day numbers need a
      // start date to become dates.
      if (!challenge) continue;
      own.set(challenge.id, {
        wearableType: join.wearableType,
        completed: join.completed === true,
        userImage: '',
        logs: new Map(join.logs.map((l) => [addDays(challenge.startDate, l.day), l.score])),
      });
    }
    joined.set(userId, own);
  }
  return { challenges, joined };
});

function joinOf(state: DemoState, userId: string, id: number): StoredJoin | undefined {
  return storeOf(state).joined.get(userId)?.get(id);
}

/**
 * Rounds to two decimals to hide binary fractions: 0.1 and 0.2 add up to 0.30000000000000004,
 * which comes out as 0.3. The goal checks use this rounded total.
 */
function totalOf(join: StoredJoin): number {
  let total = 0;
  for (const score of join.logs.values()) total += score;
  return Math.round(total * 100) / 100;
}

/** The challenge as a member sees it: with their own join, when they joined. */
function wire(challenge: StoredChallenge, join: StoredJoin | undefined) {
  // Without a join the joinedUser key is absent altogether, not null. The member's scores are not
  // part of this record; they have their own route.
  return {
    ...challenge,
    ...(join
      ? {
          joinedUser: {
            isChallengeCompleted: join.completed,
            wearableType: join.wearableType,
            userImage: join.userImage,
          },
        }
      : {}),
  };
}

function logData(join: StoredJoin) {
  // Scores may be entered in any order of days, so they are sorted here. Text order equals date
  // order for "YYYY-MM-DD", and a map has no equal keys, so the comparison needs no case for 0.
  const logs = [...join.logs.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([date, data]) => ({ date, data }));
  return { total: totalOf(join), logs };
}

const refused = (message: string, code = 422) => ({ response_code: code, message });

/** A challenge id from the path: digits only. */
function idOf(value: unknown): number | null {
  // Signs, decimals, spaces and numbers of ten digits or more give null, which the caller turns
  // into the same 404 as an unknown id.
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/** The linked provider's demo figures for a day: the week's figures repeat backwards in time. */
function figureFor(state: DemoState, provider: string, unit: string, date: string): number {
  const week = wearableFixtures(state).figures[provider]?.[unit];
  if (!week?.length) return 0;
  const back = daysBetween(date, today());
  // The week's last figure belongs to today. With 7 figures, 8 days back gives 6 - 8 = -2, and
  // adding 7 makes it index 5, the same as yesterday's. The second remainder brings results that
  // were not negative back into range.
  const at = (((week.length - 1 - back) % week.length) + week.length) % week.length;
  return week[at];
}

function isLinked(state: DemoState, userId: string, provider: string): boolean {
  return offeredTo(state, userId).some((w) => w.name === provider && w.connected === 1);
}

/** The club's challenges: the list, joining, daily scores, wearable sync and progress photos. */
export function registerChallengesApi(api: ApiRouter): void {
  api.member('GET', 'challenges', ({ state, userId, query }) => {
    const page = pageNumberOf(query['page']);
    const all = storeOf(state).challenges;
    const data = pageOf(all, page, PAGE_SIZE).map((c) => wire(c, joinOf(state, userId, c.id)));
    return {
      response_code: 100,
      message: 'Challenges',
      data,
      pagination: { total: all.length, hasMorePages: hasMorePages(all.length, page, PAGE_SIZE) },
    };
  });

  /** The challenge of the path, or a 404 already sent. */
  const find = (
    ctx: Parameters<Parameters<ApiRouter['member']>[2]>[0],
  ): StoredChallenge | undefined => {
    const id = idOf(ctx.params['id']);
    const challenge =
      id === null ? undefined : storeOf(ctx.state).challenges.find((c) => c.id === id);
    // The answer goes out here, so a caller that gets undefined must return at once and send
    // nothing more.
    if (!challenge) void ctx.reply.code(404).send(refused('This challenge does not exist', 404));
    return challenge;
  };

  /** The member's join of the path's challenge, or a 403 or 404 already sent. */
  const joined = (ctx: Parameters<Parameters<ApiRouter['member']>[2]>[0]) => {
    const challenge = find(ctx);
    if (!challenge) return undefined;
    const join = joinOf(ctx.state, ctx.userId, challenge.id);
    if (!join) {
      void ctx.reply.code(403).send(refused('You have not joined this challenge', 403));
      return undefined;
    }
    return { challenge, join };
  };

  api.member('GET', 'challenges/:id', (ctx) => {
    const challenge = find(ctx);
    if (!challenge) return;
    return {
      response_code: 100,
      message: 'Challenge',
      data: wire(challenge, joinOf(ctx.state, ctx.userId, challenge.id)),
    };
  });

  api.member('POST', 'challenges/:id', (ctx) => {
    const challenge = find(ctx);
    if (!challenge) return;
    const { state, userId, body, reply } = ctx;
    // Every refusal comes before the first write, so a rejected join leaves neither an entry nor a
    // raised participant count behind.
    if (joinOf(state, userId, challenge.id)) {
      return reply.code(409).send(refused('You have already joined this challenge', 409));
    }
    let wearableType = '';
    if (challenge.hasWearable) {
      wearableType = String(body['wearableType'] ?? '');
      const permitted = wearableFixtures(state).permitted[challenge.unitOfMeasure];
      // Two conditions must hold: the member has this provider linked now, and the provider is
      // permitted for the challenge's unit of measure. A missing wearableType becomes the empty
      // string and goes through the same check.
      if (!isLinked(state, userId, wearableType) || permitted?.[wearableType] !== true) {
        return reply
          .code(422)
          .send(refused('Please choose a linked device that counts this challenge'));
      }
    }
    const store = storeOf(state);
    let own = store.joined.get(userId);
    if (!own) store.joined.set(userId, (own = new Map()));
    own.set(challenge.id, {
      wearableType,
      completed: false,
      userImage: '',
      logs: new Map(),
    });
    challenge.totalParticipants += 1;
    const message = 'You have joined the challenge';
    return { response_code: 100, message, data: { message } };
  });

  for (const kind of ['logs', 'wearable-logs']) {
    api.member('GET', `challenges/:id/${kind}`, (ctx) => {
      const found = joined(ctx);
      if (!found) return;
      return logData(found.join);
    });
  }

  api.member('POST', 'challenges/:id/logs', (ctx) => {
    const found = joined(ctx);
    if (!found) return;
    const { challenge, join } = found;
    const { body, reply } = ctx;
    if (challenge.hasWearable) {
      return reply.code(422).send(refused('The scores of this challenge come from your device'));
    }
    if (join.completed) {
      return reply.code(422).send(refused('You have already completed this challenge'));
    }
    const date = body['date'];
    const day =
      typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date)
        ? daysBetween(challenge.startDate, date)
        : NaN;
    // A malformed date gives NaN, which fails both comparisons, so the negated form refuses it
    // too. With a maxDayCount of 30 the days 0 to 29 pass. Future days are refused by comparing
    // the dates as text.
    if (!(day >= 0 && day < challenge.maxDayCount) || date > today()) {
      return reply.code(422).send(refused('Please choose a day of the challenge up to today'));
    }
    const raw = body['score'];
    // A number, or a decimal number as text: "0x10", "1e3" and " " are no scores.
    const score =
      typeof raw === 'number' || (typeof raw === 'string' && /^\d+(\.\d+)?$/.test(raw.trim()))
        ? Number(raw)
        : NaN;
    if (!Number.isFinite(score) || score <= 0 || score > 1_000_000) {
      return reply.code(422).send(refused('The score must be a number above 0'));
    }
    // A second score for the same date replaces the first instead of adding to it.
    join.logs.set(date as string, score);
    // A goal of 0 is never reached by scores. Once set, the mark closes the challenge to further
    // typed scores through the check above.
    if (challenge.goal > 0 && totalOf(join) >= challenge.goal) join.completed = true;
    const message = 'Score saved';
    return { response_code: 100, message, data: { message } };
  });

  api.member('GET', 'challenges/:id/sync-wearable-data', (ctx) => {
    const found = joined(ctx);
    if (!found) return;
    const { challenge, join } = found;
    const { state, userId, query, reply } = ctx;
    const tracker = String(query['tracker'] ?? '');
    if (!challenge.hasWearable || tracker !== join.wearableType) {
      return reply
        .code(422)
        .send(refused('This challenge takes its scores from the device you joined it with'));
    }
    // The device was linked when the member joined but may have been unlinked since, so it is
    // checked again here.
    if (!isLinked(state, userId, tracker)) {
      return reply.code(400).send({ response_code: 400, message: 'NOT_CONNECTED' });
    }
    // A challenge of 30 days that began 3 days ago gives min(29, 3) = 3, so days 0 to 3 are
    // filled. One that has not begun gives a negative number and the loop does not run.
    const last = Math.min(challenge.maxDayCount - 1, daysBetween(challenge.startDate, today()));
    for (let day = 0; day <= last; day++) {
      const date = addDays(challenge.startDate, day);
      // Every day is rewritten from the start, because figureFor counts back from today and may
      // give the same date another figure tomorrow. The completed mark stays even if the new total
      // falls below the goal.
      join.logs.set(date, figureFor(state, tracker, challenge.unitOfMeasure, date));
    }
    if (challenge.goal > 0 && totalOf(join) >= challenge.goal) join.completed = true;
    const message = 'Wearable data synced';
    return { response_code: 100, message, data: { message } };
  });

  api.member('POST', 'challenges/:id/image', (ctx) => {
    const found = joined(ctx);
    if (!found) return;
    const { files, state, reply } = ctx;
    const image = files.length === 1 && files[0].field === 'image' ? files[0] : undefined;
    if (!image) return reply.code(422).send(refused('Please send one photo as "image"'));
    if (image.data.length > PHOTOS.maxBytes) {
      return reply.code(422).send(refused(PHOTOS.tooLarge));
    }
    const type = imageTypeOf(image, PHOTOS.types);
    if (!type) return reply.code(422).send(refused(PHOTOS.wrongType));
    // The former photo goes only after the new one has passed every check, so a refused upload
    // leaves it in place.
    dropUpload(state, found.join.userImage);
    found.join.userImage = storeUpload(state, type, image.data);
    const message = 'Progress photo uploaded';
    return { response_code: 100, message, data: { image: found.join.userImage, message } };
  });
}
