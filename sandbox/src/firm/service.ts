/*
 * Puts the firm's web side on a Hono app: the profile, client, mail and upload endpoints, a push
 * stream, drawn pictures and sandbox pages for maps, payments, bills, intake and news. The
 * handlers share one sandbox object, which carries the database, the public URL and the push
 * controls. A device registers for a token first, then opens the event stream with it; while the
 * stream is open, its entry in the controls' client set is how notifications reach it. Pictures
 * are drawn from their file name at the first request and then served from a cache held by the
 * module.
 */
import crypto from 'node:crypto';

import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { AppEnv, Sandbox } from '../env';
import { hexColor, makePng, makeRgbaPng } from '../files';
import { escapeHtml, htmlPage, json, nowIso } from '../http';
import { issueToken } from '../tokens';
import { clientApi } from './clientApi';
import { firmByAppId, settingsOf, withPublicUrl } from './firms';
import { mailApi } from './mail';
import { uploadRelay } from './upload';

/** The firm profile as the app-info request answers it, with a fresh firm token. */
export function buildProfile(sb: Sandbox, appId: string): Record<string, unknown> | null {
  const firm = firmByAppId(sb.db, appId);
  if (!firm) return null;
  // Taken out here so that the spread below does not carry inactive_status into the answer.
  const { inactive_status: _inactive, ...settings } = settingsOf(firm);
  const base = sb.publicUrl;
  // Order matters: the keys after the spread win over settings of the same name, so the endpoint
  // addresses always follow the sandbox's own public URL.
  return {
    status: 'success',
    ...withPublicUrl(settings, base),
    clientAPI: `${base}/api/client.php`,
    mailAPIUrl: `${base}/api/mail.php`,
    fileUploadUrl: `${base}/api/upload.php`,
    clio_api_domain: base,
    access_token: issueToken(sb.db, firm, null),
  };
}

/**
 * Each key here needs a partner in ICON_GLYPHS and the reverse: picture() finds the glyph first
 * and then reads the colour without checking that there is one.
 */
const ICON_COLORS: Record<string, string> = {
  contact: '#f2b134',
  intake: '#5aa9e6',
  follow: '#e56b6f',
  login: '#ffffff',
  home: '#9bc53d',
};

/**
 * Inside or on the circle; comparing squares spares the square root.
 */
const near = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Each tab's glyph in a unit square: an envelope, a clipboard, a star, a key, a house. */
const ICON_GLYPHS: Record<string, (x: number, y: number) => boolean> = {
  // In all the glyphs y grows downwards. The frame is an outer rectangle less an inner one. The
  // flap's centre line runs from y = 0.3 at x = 0.16 down to 0.3 + 0.26 = 0.56 at x = 0.5, then up
  // again.
  contact: (x, y) => {
    const frame = x >= 0.1 && x <= 0.9 && y >= 0.24 && y <= 0.76 && !(x > 0.16 && x < 0.84 && y > 0.3 && y < 0.7);
    // The flap: a V from the top corners to the middle.
    const flap = x > 0.16 && x < 0.84 && Math.abs(y - (0.3 + 0.26 * (1 - Math.abs(x - 0.5) / 0.34))) < 0.045;
    return frame || flap;
  },
  intake: (x, y) => {
    const board = x >= 0.2 && x <= 0.8 && y >= 0.16 && y <= 0.9 && !(x > 0.27 && x < 0.73 && y > 0.24 && y < 0.83);
    const clip = x >= 0.38 && x <= 0.62 && y >= 0.1 && y <= 0.24;
    const lines = x > 0.34 && x < 0.66 && [0.42, 0.56, 0.7].some((ly) => Math.abs(y - ly) < 0.03);
    return board || clip || lines;
  },
  // The edge's distance from the centre swings between 0.2 and 0.42 five times per turn. Straight
  // up the angle is -π/2, the cosine is 1 and the edge lies at 0.42, so one point faces up; 36
  // degrees further on it falls to 0.2.
  follow: (x, y) => {
    const angle = Math.atan2(y - 0.53, x - 0.5);
    const radius = Math.hypot(x - 0.5, y - 0.53);
    const edge = 0.2 + 0.22 * Math.abs(Math.cos(((angle + Math.PI / 2) * 5) / 2));
    return radius <= edge;
  },
  login: (x, y) => {
    const ring = near(x, y, 0.32, 0.5, 0.2) && !near(x, y, 0.32, 0.5, 0.09);
    const shaft = x >= 0.48 && x <= 0.9 && Math.abs(y - 0.5) <= 0.06;
    const teeth = (Math.abs(x - 0.74) < 0.04 || Math.abs(x - 0.86) < 0.04) && y >= 0.5 && y <= 0.68;
    return ring || shaft || teeth;
  },
  home: (x, y) => {
    // Half the roof's width is 1.1 times the depth below its tip at y = 0.12, about 0.42 at y =
    // 0.5. The walls start at 0.46, so the two overlap and leave no gap.
    const roof = y >= 0.12 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.12) * 1.1;
    const walls = x >= 0.22 && x <= 0.78 && y >= 0.46 && y <= 0.88 && !(x > 0.42 && x < 0.58 && y > 0.62);
    return roof || walls;
  },
};

/**
 * Draws the PNG that a file name stands for. The result depends on the name alone, which is what
 * lets the assets route cache it; null makes that route answer its 404 page.
 */
function picture(name: string): Buffer | null {
  const logo = /^logo-([0-9a-f]{6})\.png$/.exec(name);
  if (logo) {
    const [r, g, b] = hexColor(logo[1]!);
    // A rounded square with a white quill-like stroke.
    return makePng(160, 160, (x, y) => {
      // dx and dy count only what lies beyond 60 pixels from the centre, which rounds the corners
      // with radius 20 (400 is 20 squared). Pixel (0, 0) gives 20 and 20, 800 in all, and stays
      // white; (0, 80) gives 400 and is still coloured.
      const dx = Math.max(0, Math.abs(x - 80) - 60);
      const dy = Math.max(0, Math.abs(y - 80) - 60);
      if (dx * dx + dy * dy > 400) return [255, 255, 255];
      const onStroke = Math.abs(x + y - 170) < 9 && x > 45 && x < 120;
      return onStroke ? [255, 255, 255] : [r, g, b];
    });
  }
  const icon = /^icon-([a-z]+)\.png$/.exec(name);
  const glyph = icon ? ICON_GLYPHS[icon[1]!] : undefined;
  if (icon && glyph) {
    // Pixels are sampled at their centres: pixel 0 maps to 0.5/60, about 0.008, and pixel 59 to
    // about 0.992, so the glyph sits evenly in the square.
    const [r, g, b] = hexColor(ICON_COLORS[icon[1]!]!);
    // A tab icon as firms upload them: a coloured glyph on a transparent ground.
    return makeRgbaPng(60, 60, (x, y) => (glyph((x + 0.5) / 60, (y + 0.5) / 60) ? [r, g, b, 255] : [0, 0, 0, 0]));
  }
  if (name === 'office.png' || name === 'follow-blog.png' || name === 'follow-social.png' || name === 'follow-news.png') {
    const tint = name === 'office.png' ? [60, 145, 124] : name === 'follow-blog.png' ? [90, 120, 200] : name === 'follow-news.png' ? [200, 120, 60] : [200, 80, 120];
    const w = name === 'office.png' ? 480 : 140;
    const h = name === 'office.png' ? 800 : 140;
    return makePng(w, h, (x, y) => {
      // t runs from 0 at the top towards 1 at the bottom and fades the tint into (20, 30, 40).
      // Halfway down office.png, [60, 145, 124] becomes [40, 88, 82].
      const t = y / h;
      // Windows repeat in cells of 60 by 70 pixels, lit from 13 to 39 across and 16 to 49 down,
      // and only below 35% of the height, which is y = 280.
      const windows = name === 'office.png' && y > h * 0.35 && x % 60 > 12 && x % 60 < 40 && y % 70 > 15 && y % 70 < 50;
      if (windows) return [250, 235, 190];
      return [Math.round(tint[0]! * (1 - t) + 20 * t), Math.round(tint[1]! * (1 - t) + 30 * t), Math.round(tint[2]! * (1 - t) + 40 * t)];
    });
  }
  return null;
}

const pictureCache = new Map<string, Buffer>();

export function firmRoutes(app: Hono<AppEnv>, sb: Sandbox): void {
  app.get('/api/appinfo.php', (c) => {
    const appId = c.req.query('app_id');
    if (!appId) return json(c, { status: 'error', message: 'app_id is required' }, 400);
    const profile = buildProfile(sb, appId);
    if (!profile) return json(c, { status: 'error', message: `No firm is registered for app id ${appId}` }, 404);
    return json(c, profile);
  });
  app.post('/api/client.php', (c) => clientApi(c, sb));
  app.get('/api/mail.php', (c) => mailApi(c, sb));
  app.post('/api/upload.php', (c) => uploadRelay(c, sb));

  // Web push: the browser build has no push service, so devices listen to an event stream.
  app.get('/push/register', (c) => {
    // An absent app_id becomes the empty text and goes through the same lookup as an unknown one.
    // A new device row has no client e-mail yet, only its app.
    const appId = c.req.query('app_id') ?? '';
    if (!firmByAppId(sb.db, appId)) return json(c, { error: 'unknown app_id' }, 404);
    const token = `web-${crypto.randomBytes(16).toString('hex')}`;
    const now = nowIso();
    sb.db.prepare('INSERT INTO push_devices (token, app_id, client_email, created_at, updated_at) VALUES (?, ?, NULL, ?, ?)').run(token, appId, now, now);
    return json(c, { token });
  });
  app.get('/push/events', (c) => {
    // A token from before a reset or restart gets a quiet stream: the device simply hears nothing.
    const token = c.req.query('token') ?? '';
    return streamSSE(c, async (stream) => {
      let closed = false;
      // Does nothing until the loop below first waits. A notification sent before then is not
      // lost, because send puts it in the queue before calling wake.
      let wake: () => void = () => undefined;
      const queue: string[] = [];
      const client = {
        token,
        send: (n: unknown) => {
          queue.push(JSON.stringify(n));
          wake();
        },
        close: () => {
          closed = true;
          wake();
        },
      };
      // Joined before the held notifications are taken: one sent while those are still being
      // written lands in the queue and follows them.
      sb.controls.pushClients.add(client);
      stream.onAbort(() => client.close());
      await stream.write(': connected\n\n');
      // Taking empties the held list for this token at once, so a second stream with the same
      // token does not repeat them.
      for (const held of sb.controls.takeHeldOpened(token)) await stream.writeSSE({ data: JSON.stringify(held) });
      // Tells the device that whatever was waiting for it has arrived.
      await stream.writeSSE({ event: 'ready', data: '' });
      try {
        while (!closed) {
          // The length is read again after each write, since more may arrive during the await.
          // Between the last check and the new wake nothing is awaited, so no send can slip in
          // unnoticed.
          while (queue.length > 0) await stream.writeSSE({ data: queue.shift()! });
          await new Promise<void>((resolve) => {
            // Wakes the loop after 15 seconds without news; unref keeps this timer alone from
            // holding the process open.
            const timer = setTimeout(resolve, 15000);
            timer.unref();
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
          // An empty queue here means the timer ran out, not that something was sent. The line is
          // an SSE comment, which clients ignore.
          if (!closed && queue.length === 0) await stream.write(': keep-alive\n\n');
        }
      } finally {
        // Closing from either side ends the loop and comes here. If closePushClients has already
        // emptied the set, the delete changes nothing.
        sb.controls.pushClients.delete(client);
      }
    });
  });

  app.get('/assets/*', (c) => {
    const name = c.req.path.slice('/assets/'.length);
    // Only pictures that could be drawn are stored; an unknown name is tried afresh each time.
    const png = pictureCache.get(name) ?? picture(name);
    if (png) pictureCache.set(name, png);
    // What a web host answers for a picture that is gone: its own error page.
    if (!png) return c.html(htmlPage('Not found', '<h1>404 Not Found</h1><p>The requested picture was not found on this server.</p>'), 404);
    // The bytes are copied into a new array, so the response does not share memory with the cached
    // buffer.
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
  });

  app.get('/map.php', (c) => {
    const lat = c.req.query('lat') ?? '';
    const lng = c.req.query('lng') ?? '';
    const latN = Number(lat);
    const lngN = Number(lng);
    // The raw texts are tested too because Number('') is 0: without that, a request with no
    // position would show a map at 0, 0. The limits themselves, 90 and 180, are accepted.
    const valid = lat !== '' && lng !== '' && Number.isFinite(latN) && Number.isFinite(lngN) && Math.abs(latN) <= 90 && Math.abs(lngN) <= 180;
    if (!valid) return c.html(htmlPage('Map', '<p>No position given.</p>'), 400);
    // The contact page lays its address band over the lowest quarter of this frame and its
    // directions icon at the right: the words stay at the top left, clear of both.
    const page =
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Map</title>' +
      '<style>html,body{margin:0;height:100%;overflow:hidden;font-family:system-ui,sans-serif;color:#1d2b2a;background:#e8efe9}' +
      '.map{position:fixed;inset:0;width:100%;height:100%}' +
      '.caption{position:fixed;left:8px;top:8px;max-width:calc(100% - 100px);max-height:60%;overflow:auto;background:#ffffffe6;border-radius:6px;padding:4px 8px;font-size:13px;line-height:1.3}' +
      '.caption p{margin:0}</style></head><body>' +
      `<svg class="map" viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice" role="img" aria-label="Map"><rect width="300" height="200" fill="#e8efe9"/>` +
      `<path d="M0 120 L300 90 M60 0 L90 200 M200 0 L230 200" stroke="#fff" stroke-width="10"/>` +
      `<circle cx="150" cy="100" r="9" fill="#d33"/><circle cx="150" cy="100" r="3" fill="#fff"/></svg>` +
      `<main class="caption"><p id="position">${escapeHtml(lat)}, ${escapeHtml(lng)}</p>` +
      `<p><a href="https://www.openstreetmap.org/?mlat=${encodeURIComponent(lat)}&mlon=${encodeURIComponent(lng)}#map=16/${encodeURIComponent(lat)}/${encodeURIComponent(lng)}">Open in OpenStreetMap</a></p></main>` +
      '</body></html>';
    return c.html(page, 200);
  });

  app.get('/lawpay/*', (c) => {
    const amount = c.req.query('amount') ?? '';
    return c.html(
      htmlPage(
        'LawPay (sandbox)',
        `<h1>LawPay</h1><p class="muted">Sandbox payment page for ${escapeHtml(c.req.path.replace(/^\/lawpay\/?/, '') || 'the firm')}</p>` +
          `<p>Amount: <strong id="amount">${escapeHtml(amount)}</strong></p><label>Card number<input value="4242 4242 4242 4242"></label><button>Pay</button>`,
      ),
    );
  });
  app.get('/lawpay', (c) => c.redirect('/lawpay/'));
  app.get('/paypal/*', (c) => {
    // Walks the pairs rather than an object, so a parameter given twice gets two rows. data-key
    // lets a test find a value by its parameter's name.
    const rows = [...new URL(c.req.url).searchParams]
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`)
      .join('');
    return c.html(htmlPage('PayPal (sandbox)', `<h1>PayPal checkout</h1><p class="muted">Sandbox page; no payment is made.</p><table>${rows}</table><button>Pay now</button>`));
  });
  app.get('/privacy', (c) =>
    c.html(htmlPage('Privacy', '<h1>Privacy policy</h1><p>This sandbox stores demo data only, on this machine. Nothing is sent anywhere else.</p>')),
  );
  // The bill number sits after the #, which browsers do not send, so the page's script reads it:
  // /nc/#/bills/42 shows "Bill 42". It runs once on load and again on each hash change.
  app.get('/nc/*', (c) =>
    c.html(
      htmlPage(
        'Bill (sandbox)',
        '<h1>Online bill</h1><p id="bill" class="muted">No bill chosen.</p><button>Pay this bill</button>' +
          '<script>function s(){var m=/#\\/bills\\/(\\d+)/.exec(location.hash);document.getElementById("bill").textContent=m?"Bill "+m[1]:"No bill chosen.";}window.onhashchange=s;s();</script>',
      ),
    ),
  );
  app.get('/nc', (c) => c.redirect('/nc/'));
  // Submitting is handled in the page: the form is replaced by the thank-you text and nothing is
  // posted, so no route receives the answers.
  app.get('/intake/:firm', (c) =>
    c.html(
      htmlPage(
        'Intake form',
        `<h1>New client intake</h1><form onsubmit="event.preventDefault();this.outerHTML='<p id=thanks>Thank you. We will contact you within one business day.</p>'">` +
          '<label>Full name<input name="name" required></label><label>E-mail<input name="email" type="email" required></label>' +
          '<label>Matter type<select name="kind"><option>Family</option><option>Estate planning</option><option>Property</option><option>Employment</option></select></label>' +
          '<label>Tell us briefly what happened<textarea name="story" rows="4"></textarea></label><button type="submit">Send</button></form>',
      ),
    ),
  );
  app.get('/follow/:page', (c) => {
    const page = c.req.param('page');
    const titles: Record<string, string> = { blog: 'Firm blog', news: 'In the news', social: 'Social updates' };
    const title = titles[page];
    if (!title) return c.html(htmlPage('Not found', '<p>No such page.</p>'), 404);
    return c.html(
      htmlPage(
        title,
        `<h1>${title}</h1><article><h2>What to bring to your first meeting</h2><p>A short checklist: identity documents, any letters you have received, and a list of questions.</p></article>` +
          '<article><h2>Changes to small-claims limits</h2><p>The limit for small claims rose this year; here is what that means for you.</p></article>',
      ),
    );
  });
}
