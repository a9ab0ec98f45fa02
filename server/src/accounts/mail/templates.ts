// The fixed e-mails the server sends. POST /api/email picks one by subject; the body sent by the app
// is never forwarded, so the endpoint cannot carry anyone else's content.
export interface MailContent {
  subject: string;
  html: string;
  text: string;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function layout(title: string, headline: string, body: string, footerImageUrl: string): string {
  const footer = footerImageUrl
    ? `<tr><td><img src="${escapeHtml(footerImageUrl)}" width="600" alt="footer" style="display:block;width:600px;border:0"></td></tr>`
    : '';
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
</head>
<body style="margin:0;padding:0;background:#ffffff">
<table role="presentation" width="600" align="center" cellpadding="0" cellspacing="0" style="width:600px;margin:0 auto;background:#ffffff;font-family:Arial,Helvetica,sans-serif;text-align:center">
<tr><td style="padding:32px 24px 16px">${headline}</td></tr>
<tr><td style="padding:0 24px 32px;color:#5a5a5a;font-size:16px;line-height:1.5">${body}</td></tr>
${footer}
</table>
</body>
</html>`;
}

export const WELCOME_SUBJECT = 'Cadastro no app Ninhora';
export const FAREWELL_SUBJECT = 'Conta encerrada no aplicativo Ninhora';

export function welcomeMail(footerImageUrl: string): MailContent {
  const headline =
    '<p style="margin:0;color:#e88bc2;font-weight:bold;font-size:28px;line-height:1.3">Parabéns!<br>Estamos felizes<br>por você estar aqui.</p>';
  const body =
    '<p style="margin:0">Agora é começar a jornada da maternidade aproveitando as dicas e informações que temos para você.</p>';
  return {
    subject: WELCOME_SUBJECT,
    html: layout(WELCOME_SUBJECT, headline, body, footerImageUrl),
    text: 'Parabéns! Estamos felizes por você estar aqui.\n\nAgora é começar a jornada da maternidade aproveitando as dicas e informações que temos para você.',
  };
}

export function farewellMail(footerImageUrl: string): MailContent {
  const headline =
    '<p style="margin:0;color:#c63a9a;font-weight:bold;font-size:34px;line-height:1.3">Nosso relacionamento vai acabar? Verdade?</p>';
  const body =
    '<p style="margin:0"><strong>Vai deixar de usar o aplicativo Ninhora?</strong><br>Que pena! Quando precisar, estaremos esperando você de braços abertos para uma nova jornada.</p>';
  return {
    subject: FAREWELL_SUBJECT,
    html: layout(FAREWELL_SUBJECT, headline, body, footerImageUrl),
    text: 'Nosso relacionamento vai acabar? Verdade?\n\nVai deixar de usar o aplicativo Ninhora?\nQue pena! Quando precisar, estaremos esperando você de braços abertos para uma nova jornada.',
  };
}

export const RESET_SUBJECT = 'Redefinição de senha do app Ninhora';

export function resetMail(link: string, footerImageUrl: string): MailContent {
  const headline =
    '<p style="margin:0;color:#c63a9a;font-weight:bold;font-size:26px;line-height:1.3">Vamos criar uma nova senha?</p>';
  const body = `<p style="margin:0 0 24px">Recebemos um pedido para redefinir a senha da sua conta no Ninhora. O link abaixo vale por uma hora e pode ser usado uma única vez.</p>
<p style="margin:0 0 24px"><a href="${escapeHtml(link)}" style="display:inline-block;padding:12px 24px;background:#c63a9a;color:#ffffff;text-decoration:none;border-radius:24px;font-weight:bold">Criar nova senha</a></p>
<p style="margin:0;font-size:14px">Se você não pediu a troca de senha, ignore este e-mail: sua senha continua a mesma.</p>`;
  return {
    subject: RESET_SUBJECT,
    html: layout(RESET_SUBJECT, headline, body, footerImageUrl),
    text: `Recebemos um pedido para redefinir a senha da sua conta no Ninhora.\n\nCrie uma nova senha em: ${link}\n\nO link vale por uma hora e pode ser usado uma única vez. Se você não pediu a troca de senha, ignore este e-mail.`,
  };
}

const PROVIDER_LABELS: Record<string, string> = { google: 'Google', apple: 'Apple', facebook: 'Facebook' };

/** Sent instead of a reset link when the address belongs to a social sign-in account, which has no password. */
export function socialAccountMail(providerAccess: string, footerImageUrl: string): MailContent {
  const label = PROVIDER_LABELS[providerAccess] ?? providerAccess;
  const headline =
    '<p style="margin:0;color:#c63a9a;font-weight:bold;font-size:26px;line-height:1.3">Sua conta não usa senha</p>';
  const body = `<p style="margin:0">Recebemos um pedido para redefinir a senha da sua conta no Ninhora, mas ela foi criada com a conta ${escapeHtml(label)}. Para entrar, use o botão “Continuar com ${escapeHtml(label)}” no aplicativo.</p>`;
  return {
    subject: RESET_SUBJECT,
    html: layout(RESET_SUBJECT, headline, body, footerImageUrl),
    text: `Recebemos um pedido para redefinir a senha da sua conta no Ninhora, mas ela foi criada com a conta ${label}. Para entrar, use o botão "Continuar com ${label}" no aplicativo.`,
  };
}

export const EMAIL_CHANGE_SUBJECT = 'Confirme seu novo e-mail no app Ninhora';
export const EMAIL_CHANGE_NOTICE_SUBJECT = 'Pedido de troca de e-mail no app Ninhora';

/** Sent to the new address: the change takes effect only when its owner follows the link. */
export function emailChangeMail(link: string, footerImageUrl: string): MailContent {
  const headline =
    '<p style="margin:0;color:#c63a9a;font-weight:bold;font-size:26px;line-height:1.3">Confirme seu novo e-mail</p>';
  const body = `<p style="margin:0 0 24px">Recebemos um pedido para usar este endereço na sua conta do Ninhora. O link abaixo vale por uma hora e pode ser usado uma única vez.</p>
<p style="margin:0 0 24px"><a href="${escapeHtml(link)}" style="display:inline-block;padding:12px 24px;background:#c63a9a;color:#ffffff;text-decoration:none;border-radius:24px;font-weight:bold">Confirmar novo e-mail</a></p>
<p style="margin:0;font-size:14px">Se você não pediu essa troca, ignore este e-mail: nada muda na conta.</p>`;
  return {
    subject: EMAIL_CHANGE_SUBJECT,
    html: layout(EMAIL_CHANGE_SUBJECT, headline, body, footerImageUrl),
    text: `Recebemos um pedido para usar este endereço na sua conta do Ninhora.\n\nConfirme o novo e-mail em: ${link}\n\nO link vale por uma hora e pode ser usado uma única vez. Se você não pediu essa troca, ignore este e-mail.`,
  };
}

/** Only the first letter and the domain, so the old address learns where the account is going without a full copy. */
export const maskedEmail = (email: string) => {
  const [name = '', domain = ''] = email.split('@');
  return `${name.slice(0, 1)}***@${domain}`;
};

/**
 * Sent to the old address: it tells where the account is going, and its one link ("Não fui eu") cancels
 * the change, on a page that asks before it does anything.
 */
export function emailChangeNoticeMail(newEmail: string, cancelLink: string, footerImageUrl: string): MailContent {
  const target = maskedEmail(newEmail);
  const headline =
    '<p style="margin:0;color:#c63a9a;font-weight:bold;font-size:26px;line-height:1.3">Pedido de troca de e-mail</p>';
  const body = `<p style="margin:0 0 24px">Recebemos um pedido para trocar o e-mail da sua conta no Ninhora para ${escapeHtml(target)}. A troca só vale depois de confirmada pelo link enviado a esse endereço.</p>
<p style="margin:0 0 24px"><a href="${escapeHtml(cancelLink)}" style="display:inline-block;padding:12px 24px;background:#c63a9a;color:#ffffff;text-decoration:none;border-radius:24px;font-weight:bold">Não fui eu</a></p>
<p style="margin:0;font-size:14px">Se não foi você, toque em “Não fui eu” para cancelar a troca e depois troque sua senha: quem pediu a troca sabe a senha atual.</p>`;
  return {
    subject: EMAIL_CHANGE_NOTICE_SUBJECT,
    html: layout(EMAIL_CHANGE_NOTICE_SUBJECT, headline, body, footerImageUrl),
    text: `Recebemos um pedido para trocar o e-mail da sua conta no Ninhora para ${target}. A troca só vale depois de confirmada pelo link enviado a esse endereço.\n\nNão fui eu: ${cancelLink}\n\nSe não foi você, abra o link acima para cancelar a troca e depois troque sua senha: quem pediu a troca sabe a senha atual.`,
  };
}

export const TELEPHONE_CHANGE_NOTICE_SUBJECT = 'Celular da conta trocado no app Ninhora';

/** Only the last four digits, so the address learns which number took over without a full copy. */
export const maskedTelephone = (digits: string) => `(**) *****-${digits.slice(-4)}`;

/** Sent to the account's address when its mobile number, a sign-in identifier, changes. */
export function telephoneChangeNoticeMail(newTelephone: string, footerImageUrl: string): MailContent {
  const target = maskedTelephone(newTelephone);
  const headline =
    '<p style="margin:0;color:#c63a9a;font-weight:bold;font-size:26px;line-height:1.3">Celular trocado</p>';
  const body = `<p style="margin:0 0 24px">O celular da sua conta no Ninhora foi trocado para ${escapeHtml(target)}. Por segurança, encerramos as sessões abertas nos outros aparelhos.</p>
<p style="margin:0;font-size:14px">Se não foi você, troque sua senha agora: no aplicativo, toque em “Ops! Esqueci minha senha”.</p>`;
  return {
    subject: TELEPHONE_CHANGE_NOTICE_SUBJECT,
    html: layout(TELEPHONE_CHANGE_NOTICE_SUBJECT, headline, body, footerImageUrl),
    text: `O celular da sua conta no Ninhora foi trocado para ${target}. Por segurança, encerramos as sessões abertas nos outros aparelhos.\n\nSe não foi você, troque sua senha agora: no aplicativo, toque em "Ops! Esqueci minha senha".`,
  };
}

export const CHILD_JOINED_SUBJECT = 'Alguém passou a acompanhar seu bebê no app Ninhora';

/** Sent to a child's owner when one of her codes lets someone in, so a code that leaked does not go unseen. */
export function childJoinedMail(
  childName: string,
  memberName: string,
  memberEmail: string,
  footerImageUrl: string,
): MailContent {
  const who = `${memberName || 'Uma pessoa'} (${maskedEmail(memberEmail)})`;
  const headline =
    '<p style="margin:0;color:#c63a9a;font-weight:bold;font-size:26px;line-height:1.3">Um código foi usado</p>';
  const body = `<p style="margin:0 0 24px">${escapeHtml(who)} usou um código seu e agora acompanha as mamadas de ${escapeHtml(childName)} no Ninhora.</p>
<p style="margin:0;font-size:14px">Se você não passou esse código a ninguém, abra o aplicativo, vá em compartilhar e remova essa pessoa.</p>`;
  return {
    subject: CHILD_JOINED_SUBJECT,
    html: layout(CHILD_JOINED_SUBJECT, headline, body, footerImageUrl),
    text: `${who} usou um código seu e agora acompanha as mamadas de ${childName} no Ninhora.\n\nSe você não passou esse código a ninguém, abra o aplicativo, vá em compartilhar e remova essa pessoa.`,
  };
}
