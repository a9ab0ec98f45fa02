/*
 * Checks the two finished account e-mails as plain strings, without sending them. One table runs
 * the same two tests over both: the first compares subject, headline style and readable wording,
 * the second the document frame and footer picture. A last test covers the bold line that only the
 * closing e-mail has.
 */
import { EMAIL_FOOTER_IMAGE_URL } from '@/core/settings';
import { emailDeleted, emailDeletedSubject, emailRegistered, emailRegisteredSubject } from '../emailTemplates';

/**
 * Line breaks become newlines before the remaining tags are dropped, otherwise words on both sides
 * of a <br> would join. "Parabéns!<br>Estamos felizes" gives "Parabéns!\nEstamos felizes"; runs of
 * spaces and tabs shrink to one space, but newlines stay.
 */
const visibleText = (html: string) =>
  html
    .replace(/<br>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/[ \t]+/g, ' ')
    .trim();

describe.each([
  [
    'welcome',
    emailRegistered,
    emailRegisteredSubject,
    'Cadastro no app Ninhora',
    '#e88bc2',
    [
      'Parabéns!\nEstamos felizes\npor você estar aqui.',
      'Agora é começar a jornada da maternidade aproveitando as dicas e informações que temos para você.',
    ],
  ],
  [
    'account closed',
    emailDeleted,
    emailDeletedSubject,
    'Conta encerrada no aplicativo Ninhora',
    '#c63a9a',
    [
      'Nosso relacionamento vai acabar? Verdade?',
      'Vai deixar de usar o aplicativo Ninhora?\nQue pena! Quando precisar, estaremos esperando você de braços abertos para uma nova jornada.',
    ],
  ],
])('%s e-mail', (_name, html, subject, expectedSubject, headlineColour, texts) => {
  test('has its subject, headline colour and texts', () => {
    expect(subject).toBe(expectedSubject);
    // Matches the raw style text, so colour and weight must stay next to each other in this order
    // in the template.
    expect(html).toContain(`color:${headlineColour};font-weight:bold`);
    for (const text of texts) expect(visibleText(html)).toContain(text);
  });

  test('is a complete UTF-8 document with the 600-pixel footer picture', () => {
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('content="text/html; charset=utf-8"');
    expect(html).toContain(`<img src="${EMAIL_FOOTER_IMAGE_URL}" width="600" alt="footer"`);
    expect(html).toContain('font-family:Arial,Helvetica,sans-serif');
    expect(html).toMatch(/<\/html>$/);
  });
});

test('only the first line of the closing body is bold', () => {
  expect(emailDeleted).toContain('<strong>Vai deixar de usar o aplicativo Ninhora?</strong><br>Que pena!');
});
