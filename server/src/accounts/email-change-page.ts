// The pages the e-mail confirmation link opens. Opening the link only shows a button; the change happens
// when the form posts, so a mail scanner that fetches the link confirms nothing.
import { escapeHtml, page } from './pages.ts';

export function emailChangeFormPage(code: string, newEmail: string): string {
  return page(
    'Confirmar novo e-mail',
    `<h1>Confirmar novo e-mail</h1>
<p>Toque no botão para passar a entrar no aplicativo Ninhora com <strong>${escapeHtml(newEmail)}</strong>.</p>
<form method="post" action="/api/auth/confirm-email">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<button type="submit">Confirmar novo e-mail</button>
</form>`,
  );
}

export function emailChangeDonePage(): string {
  return page(
    'E-mail confirmado',
    `<h1>E-mail confirmado!</h1>
<p role="status">Seu novo e-mail já está valendo. Por segurança, encerramos as sessões abertas: volte ao aplicativo Ninhora e entre com o novo e-mail e a sua senha.</p>`,
  );
}

export function emailChangeInvalidPage(): string {
  return page(
    'Link inválido',
    `<h1>Este link não vale mais</h1>
<p role="alert">O link para confirmar o novo e-mail expirou ou já foi usado. No aplicativo, em “Editar perfil”, digite o novo e-mail e salve de novo para receber outro link.</p>`,
  );
}

export function emailChangeTakenPage(): string {
  return page(
    'E-mail já cadastrado',
    `<h1>Este e-mail já está em uso</h1>
<p role="alert">Outra conta passou a usar este e-mail antes da confirmação, e o e-mail da sua conta continua o mesmo. No aplicativo, em “Editar perfil”, escolha outro endereço.</p>`,
  );
}
