import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The stand-in for the consultation host and its partner pages, served at the service's root ("/" is the
 * page a consultation ends on). The pages tell the app's frame their address and hand it every link tap by
 * message, as a partner that works with the app would; a frame cannot read another origin's address.
 */

// The app's own pages (any loopback port, and the phone's web view) may frame these pages; no other site.
const FRAME_ANCESTORS =
  "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* capacitor://localhost ionic://localhost";

/** Reports the address and hands link taps to the frame's parent, only to the parent's own origin. */
const REPORTER = `<script>
(() => {
  if (window.parent === window) return;
  const parentOrigin = location.ancestorOrigins && location.ancestorOrigins.length
    ? location.ancestorOrigins[0]
    : (document.referrer ? new URL(document.referrer).origin : null);
  if (!parentOrigin) return;
  const report = (kind, fields) => window.parent.postMessage({ ralvoBrowser: 1, kind, ...fields }, parentOrigin);
  report('address', { url: location.href });
  document.addEventListener('click', (event) => {
    const link = event.target.closest && event.target.closest('a[href]');
    if (!link) return;
    event.preventDefault();
    report('link', { url: link.getAttribute('href').startsWith('/') ? new URL(link.getAttribute('href'), location.href).href : link.getAttribute('href') });
  });
  const log = console.log.bind(console);
  console.log = (...parts) => { log(...parts); report('console', { line: parts.map(String).join(' ') }); };
})();
</script>`;

const STYLE = `<style>
body{margin:0;font-family:Inter,system-ui,sans-serif;color:#111;background:#fbf9f5}
main{padding:24px 20px 40px;max-width:560px;margin:0 auto}
h1{font-size:22px;margin:0 0 8px}p{line-height:1.5;margin:0 0 16px;color:#333}
ul{list-style:none;padding:0;margin:0}li{margin:0 0 10px}
a{display:block;padding:14px 16px;border-radius:12px;background:#fff;color:#1a56b0;text-decoration:none;
box-shadow:0 1px 3px rgba(0,0,0,.08)}
.done{background:#e8f6ef;border-radius:16px;padding:20px}
video{width:100%;border-radius:12px;background:#000;margin-top:12px}
</style>`;

function page(lang: 'mn' | 'en', title: string, body: string): string {
  return (
    `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>${STYLE}</head>` +
    `<body><main><h1>${title}</h1>${body}</main>${REPORTER}</body></html>`
  );
}

function send(reply: FastifyReply, html: string) {
  return reply
    .header('Content-Security-Policy', FRAME_ANCESTORS)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** Every kind of link a partner page may hold, for the browser's link decision. */
const LINKS: [string, string][] = [
  ['tel:+97677110022', 'Утсаар залгах: 7711-0022'],
  ['mailto:help@ralvo.mn', 'И-мэйл бичих'],
  ['sms:+97699112233', 'SMS илгээх'],
  ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'Апп нээх (intent)'],
  ['javascript:alert(document.cookie)', 'Скрипт ажиллуулах'],
  ['file:///etc/hosts', 'Файл нээх'],
  ['khanbank://pay?amount=1000', 'Төлбөр төлөх (апп)'],
  ['/consult/room', 'Зөвлөгөөний өрөө рүү орох'],
  ['/consult/camera', 'Камертай ярилцах'],
  ['/?session=ended', 'Зөвлөгөөг дуусгах'],
  ['/consult/finish', 'Дуусгаад буцах (дамжуулга)'],
];

const linkList = () =>
  `<ul>${LINKS.map(([href, label]) => `<li><a href="${href}">${label}</a></li>`).join('')}</ul>`;

export default async function consultationRoutes(app: FastifyInstance): Promise<void> {
  app.get('/', async (_request, reply) =>
    send(
      reply,
      page(
        'mn',
        'Зөвлөгөө дууслаа',
        '<div class="done"><p>Баярлалаа! Таны зөвлөгөө дууслаа. Одоо үнэлгээгээ өгнө үү.</p></div>',
      ),
    ),
  );

  app.get('/consult/counsel', async (_request, reply) =>
    send(
      reply,
      page(
        'mn',
        'Сэтгэл зүйчтэй ярилцах',
        '<p>Мэргэжлийн сэтгэл зүйчтэй онлайнаар ярилцаарай. Доорх холбоосоор цаг захиалах, залгах, ' +
          'зөвлөгөөний өрөөнд орох боломжтой.</p>' +
          linkList(),
      ),
    ),
  );

  app.get('/consult/yoga', async (_request, reply) =>
    send(
      reply,
      page(
        'en',
        'Ralvo Yoga Studio',
        '<p>Weekdays at 7 am and 7 pm. Use your points for 20% off. Call us or join an online class.</p>' +
          linkList(),
      ),
    ),
  );

  app.get('/consult/room', async (_request, reply) =>
    send(
      reply,
      page(
        'mn',
        'Зөвлөгөөний өрөө',
        '<p>Сэтгэл зүйч тантай удахгүй холбогдоно.</p>' +
          '<ul><li><a href="/?session=ended">Зөвлөгөөг дуусгах</a></li></ul>',
      ),
    ),
  );

  app.get('/consult/camera', async (_request, reply) =>
    send(
      reply,
      page(
        'mn',
        'Камертай ярилцах',
        '<p id="camera-state">Камер асааж байна…</p><video id="camera" autoplay playsinline muted></video>' +
          `<script>
navigator.mediaDevices.getUserMedia({ video: true }).then((stream) => {
  document.getElementById('camera').srcObject = stream;
  document.getElementById('camera-state').textContent = 'Камер асаалаа';
}, (error) => {
  document.getElementById('camera-state').textContent = 'Камер нээгдсэнгүй: ' + error.name;
});
</script>`,
      ),
    ),
  );

  // A consultation that ends by a redirect to the root.
  app.get('/consult/finish', async (_request, reply) => reply.redirect('/?from=room', 302));
}
