// The password-reset pages the e-mail link opens: a plain HTML form that posts back to the server, so it
// works with no script at all under the strict content security policy.
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const STYLE = `
body{margin:0;font-family:Arial,Helvetica,sans-serif;background:#fdf3f8;color:#3c3c3c}
main{max-width:420px;margin:48px auto;padding:32px 24px;background:#fff;border-radius:16px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{margin:0 0 16px;color:#a52c7f;font-size:26px}
p{line-height:1.5}
label{display:block;margin:20px 0 6px;font-weight:bold}
input{box-sizing:border-box;width:100%;padding:12px;font-size:16px;border:2px solid #8a8a8a;border-radius:8px}
input:focus{outline:3px solid #a52c7f;outline-offset:2px;border-color:#a52c7f}
button{margin-top:28px;width:100%;padding:14px;font-size:17px;font-weight:bold;color:#fff;background:#a52c7f;border:0;border-radius:24px;cursor:pointer}
button:focus{outline:3px solid #3c3c3c;outline-offset:3px}
.error{margin:16px 0 0;padding:12px;border-radius:8px;background:#fde8e8;color:#8a1414}
.hint{margin:4px 0 0;font-size:14px;color:#555}
`;

function page(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} · Ninhora</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>`;
}

export function resetFormPage(code: string, error?: string): string {
  const errorBlock = error ? `<p class="error" id="erro" role="alert">${escapeHtml(error)}</p>` : '';
  const described = error ? ' aria-describedby="erro regra"' : ' aria-describedby="regra"';
  return page(
    'Criar nova senha',
    `<h1>Criar nova senha</h1>
<p>Escolha uma nova senha para entrar no aplicativo Ninhora.</p>
${errorBlock}
<form method="post" action="/api/auth/reset-password">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="password">Nova senha</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="6" maxlength="200" required${described}>
<p class="hint" id="regra">Use no mínimo 6 caracteres.</p>
<label for="passwordConfirmation">Repita a nova senha</label>
<input id="passwordConfirmation" name="passwordConfirmation" type="password" autocomplete="new-password" minlength="6" maxlength="200" required>
<button type="submit">Salvar nova senha</button>
</form>`,
  );
}

export function resetDonePage(): string {
  return page(
    'Senha alterada',
    `<h1>Senha alterada!</h1>
<p role="status">Sua nova senha já está valendo. Volte ao aplicativo Ninhora e entre com ela.</p>`,
  );
}

export function resetInvalidPage(): string {
  return page(
    'Link inválido',
    `<h1>Este link não vale mais</h1>
<p role="alert">O link para criar uma nova senha expirou ou já foi usado. No aplicativo, toque em “Ops! Esqueci minha senha” para receber um novo.</p>`,
  );
}
