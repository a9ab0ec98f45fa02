// The versions of the terms and the policy in force, read from the backend when she presses on, so the
// consent always names the texts in force at that moment.
import { loadConsentVersions, type ConsentVersions } from '@/core/consent';

export const VERSIONS_UNAVAILABLE =
  'Não foi possível carregar os Termos de Uso e a Política de Privacidade em vigor. Verifique a sua conexão e tente novamente.';

/** The versions in force, or null when they cannot be read. */
export const versionsInForce = (): Promise<ConsentVersions | null> => loadConsentVersions().catch(() => null);
