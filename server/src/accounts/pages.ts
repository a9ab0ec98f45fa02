// The plain HTML pages that e-mailed links open: forms that post back to the server, so they work with
// no script at all under the strict content security policy.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const STYLE = `
body{margin:0;font-family:Arial,Helvetica,sans-serif;background:#fdf3f8;color:#3c3c3c}
main{max-width:420px;margin:48px auto;padding:32px 24px;background:#fff;border-radius:16px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{margin:0 0 16px;color:#a52c7f;font-size:26px}
p{line-height:1.5;overflow-wrap:anywhere}
label{display:block;margin:20px 0 6px;font-weight:bold}
input{box-sizing:border-box;width:100%;padding:12px;font-size:16px;border:2px solid #8a8a8a;border-radius:8px}
input:focus{outline:3px solid #a52c7f;outline-offset:2px;border-color:#a52c7f}
button{margin-top:28px;width:100%;padding:14px;font-size:17px;font-weight:bold;color:#fff;background:#a52c7f;border:0;border-radius:24px;cursor:pointer}
button:focus{outline:3px solid #3c3c3c;outline-offset:3px}
.error{margin:16px 0 0;padding:12px;border-radius:8px;background:#fde8e8;color:#8a1414}
.hint{margin:4px 0 0;font-size:14px;color:#555}
`;

/** `style` adds a page's own rules to the shared ones. */
export function page(title: string, content: string, style = ''): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} · Ninhora</title>
<style>${STYLE}${style}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>`;
}

export function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** Whether the request came from one of these pages' forms rather than from the app. */
export const fromForm = (request: FastifyRequest) =>
  (request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');

/** Registers routes that also take the pages' url-encoded forms; that parser stays inside their scope. */
export function withFormBodies(app: FastifyInstance, routes: (scope: FastifyInstance) => void): void {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16_384 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    routes(scope);
  });
}
