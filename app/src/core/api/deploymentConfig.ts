// GET /api/config, the deployment's public settings (sign-in providers, embeds, the consent versions in
// force). Callers asking at the same moment — the sign-in screen reads its providers and its sign-in
// settings together — share one request; a later call asks again, since a published policy changes it.
import { api } from './clients';

let pending: Promise<unknown> | undefined;

/** The answer's body; rejects as the request does, so each caller decides what a failure means. */
export function readDeploymentConfig<T>(): Promise<T> {
  pending ??= api
    .get<unknown>('api/config')
    .then((response) => response.data ?? {})
    .finally(() => {
      pending = undefined;
    });
  return pending as Promise<T>;
}
