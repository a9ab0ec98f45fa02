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

// The "Não fui eu" link of the notice to the old address: the same ask-then-post shape, so a mail scanner
// that fetches it cancels nothing.
export function emailChangeCancelFormPage(code: string, maskedNewEmail: string): string {
  return page(
    'Cancelar troca de e-mail',
    `<h1>Não foi você?</h1>
<p>Alguém pediu para trocar o e-mail da sua conta no aplicativo Ninhora para <strong>${escapeHtml(maskedNewEmail)}</strong>. Toque no botão para cancelar a troca: o e-mail da conta continua o seu.</p>
<form method="post" action="/api/auth/cancel-email-change">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<button type="submit">Cancelar a troca de e-mail</button>
</form>`,
  );
}

export function emailChangeCancelledPage(): string {
  return page(
    'Troca cancelada',
    `<h1>Troca cancelada</h1>
<p role="status">O e-mail da sua conta continua o mesmo. Quem pediu a troca sabe a sua senha: troque-a agora no aplicativo Ninhora, em “Editar perfil”, ou toque em “Ops! Esqueci minha senha” na tela de entrada.</p>`,
  );
}

export function emailChangeCancelInvalidPage(): string {
  return page(
    'Link inválido',
    `<h1>Este link não vale mais</h1>
<p role="alert">Este pedido de troca de e-mail já foi cancelado, expirou ou deixou de valer porque a senha ou os dados de acesso da conta mudaram. Se o e-mail da sua conta mudou sem você pedir, fale com o suporte do Ninhora.</p>`,
  );
}
