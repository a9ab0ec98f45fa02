// The outside pages the app embeds, served over https on 127.0.0.1 with a certificate made for the run:
// the support chat's page (it shows the query it was opened with) and the video player's page (it posts
// the player's {name, data} messages to the app, among some the app must ignore).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface OutsidePages {
  origin: string;
  host: string;
  /** Addresses asked for, path and query, in order. */
  requests: string[];
  serverEnv(): Record<string, string>;
  stop(): Promise<void>;
}

function selfSignedCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'ninhora-outside-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'cert.pem'), 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const chatPage = (
  query: URLSearchParams,
) => `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Chat</title></head>
<body style="font-family:sans-serif;margin:16px"><h1>Atendimento</h1>
<p id="name">Nome: ${escapeHtml(query.get('name') ?? '')}</p><p id="email">E-mail: ${escapeHtml(query.get('email') ?? '')}</p>
<input aria-label="Mensagem" placeholder="Escreva sua mensagem"></body></html>`;

// Posts three messages the app must drop, then "play"; its button posts "pause" like the player does.
const playerPage = (
  videoId: string,
) => `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Player</title></head>
<body style="margin:0;background:#111;color:#fff;font-family:sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh">
<p id="video">Vídeo ${escapeHtml(videoId)}</p><button id="pause">Pausar</button>
<script>
  var post = function (text) { window.parent.postMessage(text, '*'); };
  post('isto não é JSON');
  post(JSON.stringify({ name: 'waiting', data: {} }));
  post(JSON.stringify({ name: 'toString', data: {} }));
  post(JSON.stringify({ name: 'play', data: { type: 'play' } }));
  document.getElementById('pause').onclick = function () { post(JSON.stringify({ name: 'pause', data: { type: 'pause' } })); };
</script></body></html>`;

export async function startOutsidePages(): Promise<OutsidePages> {
  const requests: string[] = [];
  const server: Server = createServer(selfSignedCertificate(), (request, response) => {
    const url = new URL(request.url ?? '/', 'https://127.0.0.1');
    requests.push(`${url.pathname}${url.search}`);
    const html = (body: string) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(body);
    };
    if (url.pathname === '/chat3/chat/chatfilter.zul') return html(chatPage(url.searchParams));
    const video = /^\/video\/([^/]+)$/.exec(url.pathname);
    if (video) return html(playerPage(decodeURIComponent(video[1] ?? '')));
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const host = `127.0.0.1:${port}`;
  return {
    origin: `https://${host}`,
    host,
    requests,
    serverEnv: () => ({ CHAT_HOST: host, VIDEO_PLAYER_ORIGIN: `https://${host}` }),
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
