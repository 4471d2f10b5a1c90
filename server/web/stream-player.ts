import { FastifyInstance } from 'fastify';

import { esc } from './page';

/** The player page's one inline script; the page's security policy admits it by its hash. */
export const STREAM_PLAYER_SCRIPT =
  "document.querySelector('button').addEventListener('click',function(){document.querySelector('.player').classList.add('playing')});";

/**
 * A stand-in for the stream service's player page of one video: a poster naming the uid and a
 * play control that runs a short drawn clip. Nothing is fetched from outside.
 */
function playerPage(uid: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Video ${esc(uid)}</title>
<style>
html,body{margin:0;height:100%;background:#0b0f14;color:#fff;font:600 14px system-ui,sans-serif}
.player{position:relative;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;background:radial-gradient(circle at 70% 20%,#3b2f6b,#0b0f14 70%)}
button{width:60px;height:60px;border-radius:50%;border:0;background:rgba(255,255,255,.92);color:#0b0f14;font-size:24px;cursor:pointer}
.uid{padding:4px 10px;border-radius:999px;background:rgba(0,0,0,.45)}
.bar{position:absolute;left:0;bottom:0;height:4px;width:0;background:#f59e0b;transition:width 5s linear}
.playing .bar{width:100%}.playing button{opacity:.35}
</style></head><body>
<div class="player" data-testid="stream-stand-in" data-uid="${esc(uid)}">
<button type="button" aria-label="Play video">&#9654;</button>
<span class="uid">${esc(uid)}</span><div class="bar"></div></div>
<script>${STREAM_PLAYER_SCRIPT}</script>
</body></html>`;
}

export function registerStreamPlayer(app: FastifyInstance): void {
  app.get('/web/stream/:uid/iframe', async (req, reply) => {
    const uid = String((req.params as Record<string, string>)['uid'] ?? '');
    if (!/^[A-Za-z0-9]{1,64}$/.test(uid))
      return reply.code(404).type('text/plain').send('No such video');
    return reply.type('text/html').send(playerPage(uid));
  });
}
