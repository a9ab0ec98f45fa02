// The page an operator's setup link opens: a plain form (no script) that sets the password and the
// second factor, shown as a QR code drawn on the server and as the key in text.
import QRCode from 'qrcode';

import { escapeHtml, page } from '../accounts/pages.ts';
import { PASSWORD_MIN_LENGTH } from '../accounts/common-passwords.ts';

export interface SetupPageInput {
  token: string;
  email: string;
  secret: string;
  uri: string;
  error?: string;
}

const STYLE = `
h2{margin:28px 0 8px;font-size:20px;color:#3c3c3c}
.qr svg{display:block;margin:12px auto;width:200px;height:200px}
code{font-size:17px;letter-spacing:1px;word-break:break-all}
a.button{display:block;margin-top:28px;padding:14px;text-align:center;font-weight:bold;color:#fff;background:#a52c7f;border-radius:24px;text-decoration:none}
a.button:focus{outline:3px solid #3c3c3c;outline-offset:3px}
`;

/** The secret in groups of four, as authenticator apps show it and people type it. */
const grouped = (secret: string) => secret.replace(/(.{4})(?=.)/g, '$1 ');

export async function setupFormPage({ token, email, secret, uri, error }: SetupPageInput): Promise<string> {
  const svg = await QRCode.toString(uri, { type: 'svg', margin: 1, errorCorrectionLevel: 'M', width: 200 });
  const qr = svg.replace(
    '<svg ',
    '<svg role="img" aria-label="Código QR para o aplicativo autenticador" focusable="false" ',
  );
  const errorBlock = error ? `<p class="error" id="erro" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    'Configurar acesso ao console',
    `<h1>Configurar acesso ao console</h1>
<p>Olá, <strong>${escapeHtml(email)}</strong>. Crie sua senha e ative a verificação em duas etapas.</p>
${errorBlock}
<form method="post" action="/api/admin/setup">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="hidden" name="email" value="${escapeHtml(email)}" autocomplete="username">
<label for="password">Senha</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN_LENGTH}" maxlength="200" required aria-describedby="${error ? 'erro regra' : 'regra'}">
<p class="hint" id="regra">Use no mínimo ${PASSWORD_MIN_LENGTH} caracteres.</p>
<label for="passwordConfirmation">Repita a senha</label>
<input id="passwordConfirmation" name="passwordConfirmation" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN_LENGTH}" maxlength="200" required>
<h2>Verificação em duas etapas</h2>
<p>Escaneie o código QR com um aplicativo autenticador (como Google Authenticator, Authy ou 1Password) ou digite a chave abaixo nele.</p>
<div class="qr">${qr}</div>
<p>Chave: <code id="totp-secret" data-secret="${escapeHtml(secret)}">${escapeHtml(grouped(secret))}</code></p>
<label for="code">Código de 6 dígitos do aplicativo</label>
<input id="code" name="code" type="text" inputmode="numeric" autocomplete="one-time-code" pattern="[0-9]{6}" maxlength="6" required>
<button type="submit">Salvar e ativar</button>
</form>`,
    STYLE,
  );
}

export function setupDonePage(): string {
  return page(
    'Acesso configurado',
    `<h1>Acesso configurado!</h1>
<p role="status">Sua senha e a verificação em duas etapas estão ativas. Entre no console com seu e-mail, sua senha e o código do aplicativo.</p>
<p><a class="button" href="/admin/">Entrar no console</a></p>`,
    STYLE,
  );
}

export function setupInvalidPage(): string {
  return page(
    'Link inválido',
    `<h1>Este link não vale mais</h1>
<p role="alert">O link de configuração expirou ou já foi usado. Peça um novo link a um administrador do console.</p>`,
  );
}
