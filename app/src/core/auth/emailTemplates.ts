// The two account e-mails, each a complete HTML document with the same centred 600-pixel layout.
import { EMAIL_FOOTER_IMAGE_URL } from '../settings';

export const emailRegisteredSubject = 'Cadastro no app Ninhora';
export const emailDeletedSubject = 'Conta encerrada no aplicativo Ninhora';

/**
 * Wraps two HTML fragments in the shared page. Both are inserted as they stand, without escaping,
 * so they must be finished markup. Widths and colours are inline styles on a table, since many
 * mail programs ignore style sheets and modern layout.
 */
function layout(headline: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8">
</head>
<body style="margin:0;padding:0;background-color:#ffffff">
<table role="presentation" width="600" align="center" cellpadding="0" cellspacing="0" style="width:600px;margin:0 auto;background-color:#ffffff;font-family:Arial,Helvetica,sans-serif;text-align:center">
<tr><td style="padding:32px 24px 16px;text-align:center">${headline}</td></tr>
<tr><td style="padding:0 24px 32px;color:#5a5a5a;font-size:16px;line-height:1.5;text-align:center">${body}</td></tr>
<tr><td><img src="${EMAIL_FOOTER_IMAGE_URL}" width="600" alt="footer" style="display:block;width:600px;border:0"></td></tr>
</table>
</body>
</html>`;
}

/**
 * Built once when the module loads and the same for each recipient; nothing about the person is
 * filled in. The template test looks for the colour directly followed by the bold weight, so keep
 * that order in the style.
 */
export const emailRegistered = layout(
  '<p style="margin:0;color:#e88bc2;font-weight:bold;font-size:28px;line-height:1.3">Parabéns!<br>Estamos felizes<br>por você estar aqui.</p>',
  '<p style="margin:0">Agora é começar a jornada da maternidade aproveitando as dicas e informações que temos para você.</p>',
);

/**
 * The <strong> element closes before the <br>, which keeps the bold to the question alone.
 */
export const emailDeleted = layout(
  '<p style="margin:0;color:#c63a9a;font-weight:bold;font-size:34px;line-height:1.3">Nosso relacionamento vai acabar? Verdade?</p>',
  '<p style="margin:0"><strong>Vai deixar de usar o aplicativo Ninhora?</strong><br>Que pena! Quando precisar, estaremos esperando você de braços abertos para uma nova jornada.</p>',
);
