import { FastifyInstance } from 'fastify';

import { DemoState } from '../state';
import { esc } from './page';

/** The fields that may name a record holding a stream video, in the order they are preferred. */
const TITLE_FIELDS = ['video_title', 'title', 'name', 'chat_name'];

/** The player page's one inline script; the page's security policy admits it by its hash. */
export const STREAM_PLAYER_SCRIPT =
  "document.querySelector('button').addEventListener('click',function(){document.querySelector('.player').classList.add('playing')});";

/**
 * The title of the stream video `uid`: that of the fixture record (a club update, an on-demand
 * video or one of its media, a page's content, a chat message) whose `cf_video_id` it is, or the
 * uploaded file's name; "Club video" when nothing names it.
 */
export function streamVideoTitle(state: DemoState, uid: string): string {
  const seen = new Set<unknown>();
  const find = (value: unknown): string | undefined => {
    if (!value || typeof value !== 'object' || seen.has(value)) return undefined;
    seen.add(value);
    if (Array.isArray(value)) {
      for (const item of value) {
        const found = find(item);
        if (found !== undefined) return found;
      }
      return undefined;
    }
    const record = value as Record<string, unknown>;
    if (record['cf_video_id'] === uid) {
      for (const field of TITLE_FIELDS) {
        const title = record[field];
        if (typeof title === 'string' && title.trim() !== '') return title.trim();
      }
      return '';
    }
    for (const child of Object.values(record)) {
      const found = find(child);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  const fromFixtures = find(state.fixtures);
  if (fromFixtures) return fromFixtures;
  const upload = state.videos.find((v) => v.mediaId === uid);
  const name = upload?.metadata['name'] ?? upload?.metadata['filename'];
  return name ? name.replace(/\.[a-z0-9]{2,4}$/i, '') : 'Club video';
}

/** A coach doing jumping jacks on a studio floor, drawn and moved by the browser alone. */
const MOVING_PICTURE = `<svg class="scene" viewBox="0 0 320 180" role="img" aria-label="A coach moving" xmlns="http://www.w3.org/2000/svg">
<defs><linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f2a44"/><stop offset="1" stop-color="#0b0f14"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#floor)"/>
<circle cx="250" cy="40" r="60" fill="#3b2f6b" opacity=".6"><animate attributeName="r" values="52;64;52" dur="4s" repeatCount="indefinite"/></circle>
<rect x="0" y="150" width="320" height="30" fill="#0f766e" opacity=".5"/>
<g stroke="#fff" stroke-width="7" stroke-linecap="round" fill="none" transform="translate(-80 0)">
<g><animateTransform attributeName="transform" type="translate" values="0 0;0 -8;0 0" dur=".8s" repeatCount="indefinite"/>
<circle cx="160" cy="58" r="12" fill="#fff" stroke="none"/>
<path d="M160 72 V112"/>
<path d="M160 80 L130 100"><animate attributeName="d" values="M160 80 L130 100;M160 80 L132 52;M160 80 L130 100" dur=".8s" repeatCount="indefinite"/></path>
<path d="M160 80 L190 100"><animate attributeName="d" values="M160 80 L190 100;M160 80 L188 52;M160 80 L190 100" dur=".8s" repeatCount="indefinite"/></path>
<path d="M160 112 L150 146"><animate attributeName="d" values="M160 112 L150 146;M160 112 L136 144;M160 112 L150 146" dur=".8s" repeatCount="indefinite"/></path>
<path d="M160 112 L170 146"><animate attributeName="d" values="M160 112 L170 146;M160 112 L184 144;M160 112 L170 146" dur=".8s" repeatCount="indefinite"/></path>
</g></g></svg>`;

/**
 * A stand-in for the stream service's player page of one video: the video's title over a moving
 * picture, and a play control that runs a short progress bar. Nothing is fetched from outside.
 */
function playerPage(uid: string, title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>
html,body{margin:0;height:100%;background:#0b0f14;color:#fff;font:600 14px system-ui,sans-serif}
.player{position:relative;height:100%;overflow:hidden;display:flex;align-items:center;justify-content:center}
.scene{position:absolute;inset:0;width:100%;height:100%}
button{position:relative;width:60px;height:60px;border-radius:50%;border:0;background:rgba(255,255,255,.92);color:#0b0f14;font-size:24px;cursor:pointer}
.title{position:absolute;left:12px;right:12px;top:10px;margin:0;font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;text-shadow:0 1px 3px rgba(0,0,0,.8)}
.bar{position:absolute;left:0;bottom:0;height:4px;width:0;background:#f59e0b;transition:width 5s linear}
.playing .bar{width:100%}.playing button{opacity:.35}
</style></head><body>
<div class="player" data-testid="stream-stand-in" data-uid="${esc(uid)}">
${MOVING_PICTURE}
<p class="title" data-testid="stream-title">${esc(title)}</p>
<button type="button" aria-label="Play ${esc(title)}">&#9654;</button>
<div class="bar"></div></div>
<script>${STREAM_PLAYER_SCRIPT}</script>
</body></html>`;
}

export function registerStreamPlayer(app: FastifyInstance, state: DemoState): void {
  app.get('/web/stream/:uid/iframe', async (req, reply) => {
    const uid = String((req.params as Record<string, string>)['uid'] ?? '');
    if (!/^[A-Za-z0-9]{1,64}$/.test(uid))
      return reply.code(404).type('text/plain').send('No such video');
    return reply.type('text/html').send(playerPage(uid, streamVideoTitle(state, uid)));
  });
}
