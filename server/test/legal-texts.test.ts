// The privacy policy and the terms as the app reads them: the operator's settings written into every
// placeholder and none left, the policy listing every datum the diary keeps and explaining child sharing
// and backups, and a production start refused while any of those settings is missing.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { definitions } from '../src/collections/definitions.ts';
import { loadConfig } from '../src/config.ts';
import { loadLegalConfig } from '../src/legal/settings.ts';
import { brazilianDate, renderLegalText } from '../src/legal/render.ts';
import { seed } from '../src/db/seed/index.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const CONTENT = join(import.meta.dirname, '..', 'src', 'db', 'seed', 'content');

const OPERATOR = {
  CONTROLLER_NAME: 'Cuidar Bem Tecnologia em Saúde Ltda.',
  CONTROLLER_DOCUMENT: '12.345.678/0001-90',
  CONTROLLER_ADDRESS: 'Avenida Paulista, 1000, São Paulo - SP',
  DPO_NAME: 'Helena Souza',
  DPO_EMAIL: 'dpo@cuidarbem.example.com',
  DATA_PROCESSORS: 'Nuvem Exemplo: Estados Unidos, cláusulas-padrão contratuais',
  RETENTION_ANALYTICS_DAYS: '400',
  BACKUP_RETENTION_DAYS: '21',
  RETENTION_SMS_PROVIDER_DAYS: '45',
};
const KEPT = { retentionAnalyticsDays: 365, backupRetentionDays: 30 };

// Every field of a diary collection and the words by which the policy tells the reader it is kept.
const DIARY_FIELDS: Record<string, Record<string, RegExp>> = {
  'fertile-cycles': {
    user_id: /diário/,
    menstruationDate: /menstruação/,
    menstrualCycleDaysToAverage: /duração média/,
  },
  periods: {
    userId: /diário/,
    startDate: /primeiro dia de cada menstruação que você marca/,
    days: /quantos dias ela durou/,
  },
  'week-users': {
    userId: /diário/,
    weekNumber: /semana da gravidez/,
    weekStartDate: /dia em que ela começou/,
    dueDate: /data provável do parto/,
    dueDateSource: /ultrassom/,
  },
  contractions: {
    userId: /diário/,
    startTime: /início e de fim de cada contração/,
    endTime: /início e de fim de cada contração/,
  },
  'labor-signs': {
    userId: /diário/,
    sign: /bolsa rompida, sangramento, bebê mexendo menos/,
    markedAt: /quando os marcou/,
  },
  'kick-sessions': {
    userId: /diário/,
    startTime: /contagem de movimentos do bebê com o seu início/,
    endTime: /o seu fim/,
    movements: /quantos movimentos você sentiu/,
  },
  'prenatal-appointments': {
    userId: /diário/,
    item: /cada consulta ou exame da lista/,
    date: /com a data/,
    done: /se já foi feito/,
    note: /a sua anotação/,
  },
  children: {
    userId: /diário/,
    name: /nome/,
    genre: /sexo/,
    ageMonths: /idade em meses/,
    birthDate: /data de nascimento/,
    typeFood: /tipo de alimentação/,
    quantityMillilitersSupplementation: /suplementação em mililitros/,
    minutesSupplementation: /intervalo entre as suplementações/,
    wasBorn: /já nasceu/,
  },
  breastfeedings: {
    childId: /Mamadas/,
    leftBreast: /esquerda/,
    rightBreast: /direita/,
    startTime: /horário de início/,
    endTime: /de fim/,
    withPainBreast: /dor na mama/,
    leftPain: /dor na mama.*em qual delas/,
    rightPain: /dor na mama.*em qual delas/,
    leftSeconds: /tempo em cada mama/,
    rightSeconds: /tempo em cada mama/,
    pausedSeconds: /em pausa/,
    lastBreast: /mama em que a mamada terminou/,
    dateFormatISO: /o dia/,
  },
  bottles: {
    childId: /Diário do bebê/,
    time: /mamadeiras \(o horário/,
    amountMl: /quantidade em mililitros/,
    kind: /leite materno, fórmula ou outro/,
    note: /observação/,
  },
  pumpings: {
    childId: /Diário do bebê/,
    startTime: /extração de leite \(o horário de início/,
    endTime: /de início e de fim e os mililitros/,
    leftMl: /mililitros de cada mama/,
    rightMl: /mililitros de cada mama/,
    note: /observação/,
  },
  diapers: {
    childId: /Diário do bebê/,
    time: /fraldas \(o horário/,
    wet: /xixi, cocô ou os dois/,
    dirty: /xixi, cocô ou os dois/,
    stoolColor: /cor das fezes no cartão de cores da Caderneta da Criança/,
    note: /observação/,
  },
  sleeps: {
    childId: /Diário do bebê/,
    startTime: /sono \(o horário em que começou/,
    endTime: /e em que terminou/,
    note: /observação/,
  },
  growth: {
    childId: /Crescimento da criança/,
    date: /o dia de cada medida/,
    weightGrams: /o peso/,
    lengthCm: /o comprimento/,
    headCm: /o perímetro cefálico/,
    place: /na consulta ou em casa/,
  },
};

const plain = (text: string) => text.replace(/<\/?[a-z]+>/g, '');

describe('placeholders', () => {
  const values = { CONTROLLER_NAME: 'Empresa', DPO_EMAIL: 'a@b.com' };
  const cases: [string, string, string][] = [
    ['one placeholder', 'Controladora: {{CONTROLLER_NAME}}.', 'Controladora: Empresa.'],
    ['two, one repeated', '{{DPO_EMAIL}} ou {{DPO_EMAIL}} ({{CONTROLLER_NAME}})', 'a@b.com ou a@b.com (Empresa)'],
    ['an unknown name stays for the checks to find', 'Prazo: {{SEM_VALOR}}', 'Prazo: {{SEM_VALOR}}'],
    ['text without placeholders', 'Nada a trocar [aqui].', 'Nada a trocar [aqui].'],
  ];
  for (const [name, text, expected] of cases) test(name, () => assert.equal(renderLegalText(text, values), expected));

  const dates: [string, string][] = [
    ['2027-01-04T12:00:00.000Z', '04/01/2027'],
    ['2027-01-01T02:59:59.000Z', '31/12/2026'],
    ['2027-01-01T03:00:00.000Z', '01/01/2027'],
  ];
  for (const [instant, day] of dates)
    test(`the day of ${instant} in Brasília is ${day}`, () => {
      assert.equal(brazilianDate(instant), day);
    });
});

describe('the legal settings', () => {
  const required = [
    'CONTROLLER_NAME',
    'CONTROLLER_DOCUMENT',
    'CONTROLLER_ADDRESS',
    'DPO_NAME',
    'DPO_EMAIL',
    'DATA_PROCESSORS',
    'RETENTION_SMS_PROVIDER_DAYS',
  ];
  for (const name of required) {
    test(`production without ${name} is refused with one line naming it`, () => {
      assert.throws(
        () => loadLegalConfig({ ...OPERATOR, [name]: '' }, true, KEPT),
        (error: Error) =>
          error.message === `Missing setting ${name}: production states it in the privacy policy and the terms.`,
      );
    });
  }
  test('production without any of them names each in one line', () => {
    assert.throws(
      () => loadLegalConfig({}, true, KEPT),
      (error: Error) => !error.message.includes('\n') && required.every((name) => error.message.includes(name)),
    );
  });
  test('development has invented values and the stated retention periods', () => {
    const { legal } = loadConfig({ JWT_SECRET: 'x'.repeat(40) });
    assert.match(legal.controllerName, /fictícios/);
    assert.deepEqual([legal.backupRetentionDays, legal.retentionAnalyticsDays], [30, 365]);
  });
  const bad: [string, Record<string, string>, RegExp][] = [
    ['markup in a name', { CONTROLLER_NAME: 'Empresa <b>Ltda</b>' }, /Bad setting CONTROLLER_NAME/],
    ['a placeholder in a list', { DATA_PROCESSORS: 'Nuvem {{DPO_EMAIL}}' }, /Bad setting DATA_PROCESSORS/],
    ['a malformed CNPJ', { CONTROLLER_DOCUMENT: '123' }, /Bad setting CONTROLLER_DOCUMENT/],
  ];
  for (const [name, env, message] of bad) {
    test(`${name} is refused`, () =>
      assert.throws(() => loadLegalConfig({ ...OPERATOR, ...env }, true, KEPT), message));
  }
});

for (const target of targets) {
  describe(`the policy and the terms served on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { seedContent: false, env: OPERATOR });
      await seed(server.ctx, { contentDir: CONTENT, log: () => {} });
    });
    after(() => server.close());

    const texts = async (collection: string) => {
      const answer = await fetch(`${server.url}/api/${collection}?sort[0]=order%3Aasc&pagination[pageSize]=100`);
      const body = (await answer.json()) as { data: { id: number; attributes: { text: string } }[] };
      return body.data.map((entry) => entry.attributes.text);
    };

    for (const collection of ['policies', 'terms']) {
      test(`${collection}: the operator's settings written in and no placeholder left`, async () => {
        const joined = (await texts(collection)).join('\n');
        for (const value of [OPERATOR.CONTROLLER_NAME, OPERATOR.CONTROLLER_DOCUMENT, OPERATOR.DPO_EMAIL]) {
          assert.ok(joined.includes(value), `shows ${value}`);
        }
        assert.doesNotMatch(joined, /\{\{|\}\}|\[[^\]]*\]/, 'a placeholder is left');
        assert.match(joined, /Última atualização: \d{2}\/\d{2}\/\d{4}\./);
      });
    }

    test('one record read alone is rendered too', async () => {
      const list = await fetch(`${server.url}/api/policies?pagination[pageSize]=100`);
      const { data } = (await list.json()) as { data: { id: number; attributes: { text: string } }[] };
      const withController = data.find((entry) => entry.attributes.text.includes(OPERATOR.CONTROLLER_NAME))!;
      const one = (await (await fetch(`${server.url}/api/policies/${withController.id}`)).json()) as any;
      assert.equal(one.data.attributes.text, withController.attributes.text);
    });

    test('the policy names who controls the data, the processors and every retention period set', async () => {
      const joined = plain((await texts('policies')).join('\n'));
      for (const value of [OPERATOR.CONTROLLER_ADDRESS, OPERATOR.DPO_NAME, OPERATOR.DATA_PROCESSORS]) {
        assert.ok(joined.includes(value), `shows ${value}`);
      }
      assert.match(joined, /Cópias de segurança: apagadas em até 21 dias/);
      assert.match(joined, /Eventos de uso das telas sem vínculo com a conta: 400 dias/);
      assert.match(joined, /SMS guarda o número e a mensagem por até 45 dias/);
    });

    test('"apagado na hora" says what the backups keep and for how long', async () => {
      const paragraph = plain((await texts('policies')).find((text) => text.includes('apagado na hora'))!);
      assert.match(paragraph, /cópias de segurança[^.]*por até 21 dias/i);
    });

    test('the policy lists every field the diary keeps', async () => {
      const joined = plain((await texts('policies')).join('\n'));
      for (const definition of definitions.filter((d) => d.access.kind !== 'content')) {
        const words = DIARY_FIELDS[definition.name];
        assert.ok(words, `the policy list knows the collection ${definition.name}`);
        for (const field of Object.keys(definition.fields)) {
          assert.ok(words[field], `${definition.name}.${field} has its words in the policy list`);
          assert.match(joined, words[field], `${definition.name}.${field}`);
        }
      }
    });

    test('the policy explains child sharing and whose data the shared feeds are', async () => {
      const joined = plain((await texts('policies')).join('\n'));
      const needs: [string, RegExp][] = [
        ['the code', /código de convite/],
        ['what she sees', /passa a ver[^.]*mamadas/],
        ['what she records', /registrar, corrigir e apagar mamadas/],
        ['the mother removes her at any time', /remover qualquer pessoa a qualquer momento/],
        ['the owner deletes her account', /Se quem cadastrou a criança excluir a conta[^.]*apagadas/],
        ['the follower deletes hers', /Se quem acompanha excluir a própria conta[^.]*continuam com a criança/],
        ['the partner records are the mother data', /registradas por quem acompanha a criança são dados da mãe/],
      ];
      for (const [name, pattern] of needs) assert.match(joined, pattern, name);
      assert.doesNotMatch(joined, /não são compartilhados com ninguém/, 'no text denies the sharing');
    });
  });
}
