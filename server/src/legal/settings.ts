// What the privacy policy and the terms of use state about the operator: who controls the data, who the
// data-protection officer is, which processors hold data where, and how long data are kept. Production
// has no defaults for who the operator is; development shows clearly invented ones.
import Type from 'typebox';

import { validateSettings, type Env } from '../settings.ts';

export interface LegalConfig {
  controllerName: string;
  /** CNPJ. */
  controllerDocument: string;
  controllerAddress: string;
  dpoName: string;
  dpoEmail: string;
  /** Each processor, the country where it treats data and the transfer mechanism, as the operator writes it. */
  dataProcessors: string;
  /** Screen-view events (kept without a link to any account). */
  retentionAnalyticsDays: number;
  /** How long backups still hold data deleted from the database. */
  backupRetentionDays: number;
  /** How long the SMS-code provider keeps the number and the message, by its own policy. */
  retentionSmsProviderDays: number;
}

// The values are written into the texts' markup, so they may hold no markup of their own.
const plain = (description: string) =>
  Type.String({ minLength: 2, maxLength: 1000, pattern: '^[^<>{}]+$', description: `${description}, without < > { }` });
const days = (description: string) =>
  Type.String({
    pattern: '^[1-9][0-9]{0,4}$',
    description: `${description}, as a whole number of days from 1 to 99999`,
  });

const Settings = Type.Object({
  CONTROLLER_NAME: Type.Optional(plain('the legal name of the data controller')),
  CONTROLLER_DOCUMENT: Type.Optional(
    Type.String({
      pattern: '^[0-9]{2}\\.?[0-9]{3}\\.?[0-9]{3}/?[0-9]{4}-?[0-9]{2}$',
      description: 'a CNPJ like 12.345.678/0001-90',
    }),
  ),
  CONTROLLER_ADDRESS: Type.Optional(plain('the postal address of the data controller')),
  DPO_NAME: Type.Optional(plain('the name of the data-protection officer')),
  DPO_EMAIL: Type.Optional(
    Type.String({ pattern: '^[^\\s@<>{}]+@[^\\s@<>{}]+\\.[^\\s@<>{}]+$', description: 'an e-mail address' }),
  ),
  DATA_PROCESSORS: Type.Optional(plain('the processors, each with its country and transfer mechanism')),
  RETENTION_SMS_PROVIDER_DAYS: Type.Optional(days('how long the SMS provider keeps numbers and messages')),
});

/** Who the operator is has no sound default: production must name it. */
const REQUIRED_IN_PRODUCTION = [
  'CONTROLLER_NAME',
  'CONTROLLER_DOCUMENT',
  'CONTROLLER_ADDRESS',
  'DPO_NAME',
  'DPO_EMAIL',
  'DATA_PROCESSORS',
  'RETENTION_SMS_PROVIDER_DAYS',
] as const;

const DEVELOPMENT: Record<(typeof REQUIRED_IN_PRODUCTION)[number], string> = {
  CONTROLLER_NAME: 'Ninhora Demonstração Ltda. (dados fictícios de desenvolvimento)',
  CONTROLLER_DOCUMENT: '00.000.000/0001-00',
  CONTROLLER_ADDRESS: 'Rua Exemplo, 100, Centro, São Paulo - SP, 01000-000 (endereço fictício)',
  DPO_NAME: 'Encarregada de Demonstração',
  DPO_EMAIL: 'privacidade@ninhora.local',
  DATA_PROCESSORS:
    'Hospedagem de demonstração: Brasil, sem transferência; SMS de demonstração: Brasil, sem transferência; ' +
    'e-mail de demonstração: Brasil, sem transferência (dados fictícios de desenvolvimento)',
  RETENTION_SMS_PROVIDER_DAYS: '90',
};

/** The periods the retention job and the backups keep to, read with the other settings. */
export type KeptPeriods = Pick<LegalConfig, 'retentionAnalyticsDays' | 'backupRetentionDays'>;

export function loadLegalConfig(env: Env, production: boolean, kept: KeptPeriods): LegalConfig {
  const s = validateSettings(Settings, env);
  const missing = REQUIRED_IN_PRODUCTION.filter((name) => !s[name]);
  if (production && missing.length > 0) {
    const [plural, pronoun] = missing.length > 1 ? ['s', 'them'] : ['', 'it'];
    throw new Error(
      `Missing setting${plural} ${missing.join(', ')}: production states ${pronoun} in the privacy policy and the terms.`,
    );
  }
  const value = (name: (typeof REQUIRED_IN_PRODUCTION)[number]) => s[name] ?? DEVELOPMENT[name];
  return {
    controllerName: value('CONTROLLER_NAME'),
    controllerDocument: value('CONTROLLER_DOCUMENT'),
    controllerAddress: value('CONTROLLER_ADDRESS'),
    dpoName: value('DPO_NAME'),
    dpoEmail: value('DPO_EMAIL'),
    dataProcessors: value('DATA_PROCESSORS'),
    ...kept,
    retentionSmsProviderDays: Number(value('RETENTION_SMS_PROVIDER_DAYS')),
  };
}
