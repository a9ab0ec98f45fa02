// The password-reset pages the e-mail link opens: a plain HTML form that posts back to the server, so it
// works with no script at all under the strict content security policy.
import { escapeHtml, page } from './pages.ts';

/**
 * Builds the password-reset pages as strings, each a title and a body handed to page(). The form
 * keeps the link's code in a hidden field, so its post returns the code with both passwords; when
 * the passwords are refused, the form is drawn again with the message. The other pages are fixed
 * texts.
 */
export function resetFormPage(code: string, error?: string): string {
  const errorBlock = error ? `<p class="error" id="erro" role="alert">${escapeHtml(error)}</p>` : '';
  // The ids are listed in reading order, the error before the hint. Without an error, or with an
  // empty one, no "erro" element is drawn, so only "regra" may be named.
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
