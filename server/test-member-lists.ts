import { FastifyInstance } from 'fastify';

import { DemoState } from './state';

/** The lists `/__test/long-list` can grow, and where each one's extra rows go. */
const KINDS = [
  'library',
  'on-demand',
  'collection',
  'playlist',
  'media',
  'workout-logs',
  'challenges',
  'products',
] as const;
type Kind = (typeof KINDS)[number];

const MAX_COUNT = 10_000;

type Row = Record<string, unknown>;

function listOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

/**
 * Adds `count` rows named "Extra Video N" (a log "Extra Workout N") to one list of the demo club;
 * the number of rows the list now holds.
 */
function grow(state: DemoState, kind: Kind, count: number): number {
  const fixtures = state.fixtures;
  const names = (n: number) => `Extra Video ${n}`;
  switch (kind) {
    case 'library': {
      // The library's "Martial Arts" category.
      const videos = listOf(fixtures['libraryVideos']);
      for (let n = 1; n <= count; n++) {
        videos.push({
          _id: 50000 + n,
          external_id: `LV-X${n}`,
          name: names(n),
          image: `{origin}/web/library-player/poster/${1001 + (n % 20)}.svg`,
          duration: 600 + (n % 40) * 60,
          difficulty: ['EASY', 'STANDARD', 'ADVANCED'][n % 3],
          provider_name: 'Lena Brandt',
          description: `${names(n)}: a guided session from the club's video library.`,
          category: [{ name: 'Martial Arts', slug: 'martial-arts' }],
          focus: ['strength'],
          equipment: [],
          rating: 1 + (n % 5),
          is_new: false,
        });
      }
      return videos.filter((v) => listOf(v['category']).some((c) => c['slug'] === 'martial-arts'))
        .length;
    }
    case 'on-demand': {
      // The uploaded videos' first category (31, "Studio Classes").
      const videos = listOf((fixtures['odVideos'] as { videos?: unknown } | undefined)?.videos);
      for (let n = 1; n <= count; n++) {
        const id = 80000 + n;
        videos.push({
          video_id: id,
          category_ids: [31],
          image: 'uploads/demo/yoga.svg',
          video_title: names(n),
          name: names(n),
          video_description: `${names(n)} with the studio's coaches.`,
          cf_video_id: id.toString(16).padStart(32, '0'),
          cf_state: 'READY',
          category: [{ category_title: 'Studio Classes' }],
          media: [],
        });
      }
      return videos.filter((v) => listOf(v['category_ids']).includes(31 as never)).length;
    }
    case 'collection': {
      // The "Mindful Moves" collection.
      const collection = listOf(fixtures['collections']).find((c) => c['id'] === 'mindful-moves');
      const items = listOf(collection?.['items']);
      for (let n = 1; n <= count; n++) {
        items.push({
          id: `kx-${n}`,
          name: names(n),
          description: `Follow along with extra video ${n} at your own pace.`,
          thumbnail: { url: '{origin}/api/uploads/demo/yoga.svg' },
          redirect: 'watch',
        });
      }
      return items.length;
    }
    case 'playlist': {
      // The "Studio Sessions" playlist.
      const playlists = listOf(
        (fixtures['videoSite'] as { playlists?: unknown } | undefined)?.playlists,
      );
      const videos = listOf(playlists.find((p) => p['list_id'] === 'PLdemoStudio23')?.['videos']);
      for (let n = 1; n <= count; n++) videos.push({ id: `vsX${n}`, title: names(n) });
      return videos.length;
    }
    case 'media': {
      // The media of the uploaded video 7001.
      const videos = listOf((fixtures['odVideos'] as { videos?: unknown } | undefined)?.videos);
      const media = listOf(videos.find((v) => v['video_id'] === 7001)?.['media']);
      for (let n = 1; n <= count; n++) {
        media.push({
          type: 'PDF',
          name: names(n),
          document_url: '{origin}/web/storage/club-rules.pdf',
        });
      }
      return media.length;
    }
    case 'workout-logs': {
      // The demo member's logs, newest first: the extra ones are older than the member's own.
      const store = fixtures['workoutTemplates'] as { logs?: unknown } | undefined;
      const logs = listOf(store?.logs);
      for (let n = 1; n <= count; n++) {
        logs.push({
          id: 1000 + n,
          user_id: 501,
          templateID: 301,
          // Numbered as the list shows them, newest first.
          title: `Extra Workout ${count + 1 - n}`,
          notes: '',
          templateProgramme: 'Back squat 4 x 8',
          created_at: '01-01-2026 06:00',
        });
      }
      return logs.filter((l) => String(l['user_id']) === '501').length;
    }
    case 'challenges': {
      // Read by the server when the list is first asked after a reset: grow it before that.
      const store = fixtures['challenges'] as { challenges?: unknown } | undefined;
      const challenges = listOf(store?.challenges);
      for (let n = 1; n <= count; n++) {
        challenges.push({
          id: 70000 + n,
          title: `Extra Challenge ${n}`,
          description: 'Five days in a row.',
          thumbnail: 'uploads/demo/run.svg',
          totalParticipants: n % 50,
          goal: 5,
          unit: 'days',
          startOffset: -2,
          maxDayCount: 5,
          hasWearable: false,
          unitOfMeasure: '',
        });
      }
      return challenges.length;
    }
    case 'products': {
      // The club's shop, for sale and shown.
      const products = listOf(fixtures['products']);
      for (let n = 1; n <= count; n++) {
        products.push({
          id: 90000 + n,
          name: `Extra Product ${n}`,
          image: '/api/uploads/demo/products/water-bottle.svg',
          description: `<p>Extra product ${n} of the club's shop.</p>`,
          price: '$10.00',
          status: 'for_sale_visible',
          inventory_count: 5,
        });
      }
      return products.length;
    }
  }
}

/** Test mode only: grows one of the member's long lists by `count` (up to 10,000) rows. */
export function registerMemberListTestRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/__test/long-list', async (req, reply) => {
    const body = (req.body ?? {}) as { kind?: unknown; count?: unknown };
    const kind = String(body.kind ?? '') as Kind;
    const count = Number(body.count ?? 500);
    if (!KINDS.includes(kind)) {
      return reply.code(422).send({ message: `kind must be one of ${KINDS.join(', ')}` });
    }
    if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
      return reply.code(422).send({ message: `count must be a whole number, 1 to ${MAX_COUNT}` });
    }
    return { ok: true, kind, rows: grow(state, kind, count) };
  });
}
