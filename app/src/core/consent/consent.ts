// The consent a person gives on the consent screen: the versions of the terms and the policy in force,
// which the backend names, and the separate box for her health data. Sign-up carries it; an account
// whose consent is older than the versions in force gives it again before the main area.
import { api } from '../api';
import { readDeploymentConfig } from '../api/deploymentConfig';

export interface ConsentVersions {
  termId: number;
  policyId: number;
}

/** What a sign-up or a renewed consent sends. */
export interface GivenConsent {
  acceptedTermId: number;
  acceptedPolicyId: number;
  acceptedHealthData: true;
}

export const consentFor = ({ termId, policyId }: ConsentVersions): GivenConsent => ({
  acceptedTermId: termId,
  acceptedPolicyId: policyId,
  acceptedHealthData: true,
});

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The versions in force from GET /api/config; throws when they cannot be read. */
export async function loadConsentVersions(): Promise<ConsentVersions> {
  const data = await readDeploymentConfig<{ consent?: { termId?: unknown; policyId?: unknown } }>();
  const { termId, policyId } = data.consent ?? {};
  if (!isId(termId) || !isId(policyId)) throw new Error('the backend names no terms and policy in force');
  return { termId, policyId };
}

export interface ConsentStatus extends Partial<ConsentVersions> {
  acceptedTermId?: number | null;
  acceptedPolicyId?: number | null;
  upToDate: boolean;
}

/** Whether the signed-in person's consent covers the versions in force. */
export async function readConsentStatus(): Promise<ConsentStatus> {
  const { data } = await api.get<ConsentStatus>('api/users/me/consent');
  return data;
}

/** Records the signed-in person's consent to the versions given. */
export async function renewConsent(versions: ConsentVersions): Promise<ConsentStatus> {
  const { data } = await api.post<ConsentStatus>('api/users/me/consent', consentFor(versions));
  return data;
}

// The consent given on the consent screen in this run; a social sign-in that creates the account sends it.
let given: GivenConsent | null = null;

export function rememberSignUpConsent(consent: GivenConsent): void {
  given = consent;
}

export const signUpConsent = (): GivenConsent | null => given;

/** After a sign-in or a sign-out: another person on this device has not consented. */
export function forgetSignUpConsent(): void {
  given = null;
}
