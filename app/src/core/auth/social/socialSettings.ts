// The providers' client ids and addresses a flow needs; empty client ids leave that provider unavailable.
export interface SocialSettings {
  google: { clientId: string; authorizationEndpoint: string; tokenEndpoint: string; redirectUri: string };
  facebook: { appId: string; authorizationEndpoint: string; redirectUri: string };
}

/** The backend's GET /api/config answer. */
export interface SocialConfigAnswer {
  google?: { webClientId?: string; authorizationEndpoint?: string; tokenEndpoint?: string };
  facebook?: { appId?: string };
}
