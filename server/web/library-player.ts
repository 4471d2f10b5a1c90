/*
 * Supplies a browser script that draws a pretend video player, and poster pictures drawn from a
 * video id. To the server the script is only text; it runs in the page that loads it and puts its
 * loader function on window there. posterSvg derives colour and pose from the digits of the id
 * alone, so the same id gives the same poster each time, through the route or through a direct
 * call.
 */
import { FastifyInstance } from 'fastify';

import { esc } from './page';

/**
 * A stand-in for the library video service's player script. It registers the loader function the
 * app calls (`demoLibraryPlayerLoader`) and draws a player in the target: a poster naming the video
 * reference, and a play control that runs a short drawn clip. The reference and the cast address
 * are kept as data- attributes. Nothing is fetched from outside.
 */
const PLAYER_SCRIPT = String.raw`(function () {
  'use strict';
  function el(tag, cls, text) {
    var node = document.createElement(tag);
    if (cls) node.className = cls;
    if (text) node.textContent = text;
    return node;
  }
  var STYLE = '.lp{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;' +
    'background:radial-gradient(circle at 30% 20%,#1f4f4b,#0b0f14 70%);color:#fff;font:600 14px system-ui,sans-serif}' +
    '.lp canvas{position:absolute;inset:0;width:100%;height:100%;display:none}.lp.playing canvas{display:block}' +
    '.lp.playing .lp-play,.lp.playing .lp-ref{display:none}' +
    '.lp-play{width:64px;height:64px;border-radius:50%;border:0;background:rgba(255,255,255,.92);color:#0b0f14;font-size:26px;cursor:pointer;box-shadow:0 6px 18px rgba(0,0,0,.35)}' +
    '.lp-ref{padding:4px 10px;border-radius:999px;background:rgba(0,0,0,.45);letter-spacing:.04em}' +
    '.lp-bar{position:absolute;left:0;bottom:0;height:4px;background:#2dd4bf;width:0}';
  function addStyle() {
    if (document.getElementById('demo-library-player-style')) return;
    var style = el('style');
    style.id = 'demo-library-player-style';
    style.textContent = STYLE;
    document.head.appendChild(style);
  }
  function load(target, options) {
    addStyle();
    var video = String((options && options.video) || '');
    var root = el('div', 'lp');
    root.setAttribute('data-testid', 'library-player-stand-in');
    root.setAttribute('data-video-ref', video);
    root.setAttribute('data-account', String(options && options.accountId || ''));
    root.setAttribute('data-player', String(options && options.playerId || ''));
    var canvas = el('canvas');
    canvas.width = 640;
    canvas.height = 360;
    var play = el('button', 'lp-play', '\u25B6');
    play.type = 'button';
    play.setAttribute('aria-label', 'Play ' + video);
    var ref = el('span', 'lp-ref', video);
    var bar = el('div', 'lp-bar');
    root.appendChild(canvas);
    root.appendChild(play);
    root.appendChild(ref);
    root.appendChild(bar);
    target.appendChild(root);
    var frame = 0;
    var timer = null;
    function draw() {
      var ctx = canvas.getContext('2d');
      if (!ctx) return;
      var t = frame / 60;
      ctx.fillStyle = '#0b0f14';
      ctx.fillRect(0, 0, 640, 360);
      for (var i = 0; i < 6; i++) {
        var x = 320 + Math.cos(t * 2 + i) * (80 + i * 30);
        var y = 180 + Math.sin(t * 3 + i) * (40 + i * 12);
        ctx.fillStyle = 'hsl(' + (170 + i * 25) + ',70%,55%)';
        ctx.beginPath();
        ctx.arc(x, y, 18 + i * 3, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = '#fff';
      ctx.font = '600 22px system-ui,sans-serif';
      ctx.fillText(video, 24, 40);
      bar.style.width = Math.min(100, (frame / 300) * 100) + '%';
      frame++;
      if (frame > 300) stop();
    }
    function stop() {
      if (timer) clearInterval(timer);
      timer = null;
      frame = 0;
      root.classList.remove('playing');
      bar.style.width = '0';
    }
    play.addEventListener('click', function () {
      root.classList.add('playing');
      if (!timer) timer = setInterval(draw, 1000 / 30);
    });
    return Promise.resolve({
      chromecastReceiver: function (o) {
        root.setAttribute('data-cast-url', String((o && o.playerUrl) || ''));
      },
      dispose: function () {
        stop();
        root.remove();
      },
    });
  }
  window.demoLibraryPlayerLoader = load;
})();
`;

/**
 * Base hues in degrees. The list's length is the divisor below, so adding an entry works but gives
 * many ids a new colour.
 */
const HUES = [174, 200, 12, 262, 140, 330, 40];

/** A drawn poster for a demo video: a colour field with a moving figure and the video's number. */
export function posterSvg(id: string): string {
  // The digits are joined into one number, so 'v12-3' gives 123. An id without digits gives 0.
  const n = Number(id.replace(/\D/g, '')) || 0;
  // For 123 the remainder by 7 is 4, which picks hue 140; the darker gradient stop is then 180.
  // The modulo by 360 there brings 330 plus 40 round to 10.
  const hue = HUES[n % HUES.length];
  // Small remainders of n move the limbs and the pale circle. With 123 the circle sits at x 366,
  // the hands end at (196, 148) and (286, 120), and the feet at x 192 and 290. Hue and pose
  // together repeat every 420 numbers, after which only the label tells two posters apart. The
  // label goes through esc because other callers may pass an id that the route's pattern has not
  // checked.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,22%)"/></linearGradient></defs>
<rect width="480" height="300" fill="url(#g)"/>
<circle cx="${330 + (n % 5) * 12}" cy="70" r="90" fill="rgba(255,255,255,.08)"/>
<g fill="none" stroke="rgba(255,255,255,.9)" stroke-width="12" stroke-linecap="round">
<circle cx="240" cy="86" r="20" fill="rgba(255,255,255,.9)" stroke="none"/>
<path d="M240 112 L240 186 M240 130 L${196 - (n % 3) * 8} ${118 + (n % 4) * 10} M240 130 L${286 + (n % 3) * 8} ${150 - (n % 4) * 10} M240 186 L${206 - (n % 2) * 14} 246 M240 186 L${276 + (n % 2) * 14} 246"/>
</g>
<text x="24" y="276" font-family="system-ui,sans-serif" font-size="20" font-weight="700" fill="rgba(255,255,255,.75)">${esc(id)}</text>
</svg>`;
}

export function registerLibraryPlayer(app: FastifyInstance): void {
  // With no-cache a browser must check with the server before it reuses the script, so a changed
  // player shows at the next load. In the script a click draws 30 frames a second, and the clip
  // resets itself once 300 frames are passed, after about ten seconds.
  app.get('/web/library-player/player.js', async (_req, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(PLAYER_SCRIPT),
  );
  app.get('/web/library-player/poster/:id', async (req, reply) => {
    // One .svg ending is dropped, so '12' and '12.svg' give the same poster.
    const id = String((req.params as Record<string, string>)['id'] ?? '').replace(/\.svg$/, '');
    // Admits 1 to 20 letters, digits or hyphens. A bare '.svg' is empty by now and fails, as does
    // an id with a dot left in it.
    if (!/^[A-Za-z0-9-]{1,20}$/.test(id)) return reply.code(404).send('Not found');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(posterSvg(id));
  });
}
