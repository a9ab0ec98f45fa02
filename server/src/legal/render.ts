// The policy and the terms are stored with named placeholders, {{CONTROLLER_NAME}} and the like, and
// served with the operator's settings written in, so one text serves every deployment and a changed
// setting shows at once. {{LAST_UPDATED}} is the day the text in force was last changed.
import type { LegalConfig } from './settings.ts';

/** The collections whose texts carry placeholders. */
export const LEGAL_COLLECTIONS = new Set(['policies', 'terms']);

const PLACEHOLDER = /\{\{([A-Z_]+)\}\}/g;

/** "dd/mm/aaaa" of an instant, read in Brasília (no daylight saving since 2019). */
export function brazilianDate(instant: string): string {
  const date = new Date(new Date(instant).getTime() - 3 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

export function legalValues(legal: LegalConfig, lastUpdated: string | null): Record<string, string> {
  return {
    CONTROLLER_NAME: legal.controllerName,
    CONTROLLER_DOCUMENT: legal.controllerDocument,
    CONTROLLER_ADDRESS: legal.controllerAddress,
    DPO_NAME: legal.dpoName,
    DPO_EMAIL: legal.dpoEmail,
    DATA_PROCESSORS: legal.dataProcessors,
    RETENTION_ANALYTICS_DAYS: String(legal.retentionAnalyticsDays),
    BACKUP_RETENTION_DAYS: String(legal.backupRetentionDays),
    RETENTION_SMS_PROVIDER_DAYS: String(legal.retentionSmsProviderDays),
    ...(lastUpdated ? { LAST_UPDATED: brazilianDate(lastUpdated) } : {}),
  };
}

/** The text with every known placeholder written in; an unknown one stays, for the content checks to find. */
export function renderLegalText(text: string, values: Record<string, string>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole);
}
