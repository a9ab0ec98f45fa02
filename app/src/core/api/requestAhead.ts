// A request wrapper whose GETs go out at once, with the stored token, before the store that wants their
// answers has loaded; the store's own GET of the same address then takes the answer (aheadAnswers.ts).
import { AxiosHeaders, type AxiosResponse } from 'axios';

import { keepAhead } from './aheadAnswers';
import { withBearerToken } from './bearer';
import { sharedClient } from './clients';
import { ServiceConfig } from './ServiceConfig';

class AheadClient extends ServiceConfig {
  override get<T = unknown>(url: string): Promise<AxiosResponse<T>> {
    const answer = withBearerToken({ headers: new AxiosHeaders() }).then((config) => sharedClient.get<T>(url, config));
    keepAhead(url, answer);
    return answer;
  }
}

export const requestAhead: ServiceConfig = new AheadClient();
