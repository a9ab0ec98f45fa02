// Who is calling, set once per request by the accounts hook from the bearer token.
export interface Caller {
  id: number;
  email: string;
  /** The id and expiry (seconds since the epoch) of the token the request carried, for signing out. */
  token?: { id: string | null; expiresAt: number };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, or null for an anonymous request. */
    caller: Caller | null;
    /** True when the request carried the operator's ADMIN_TOKEN. */
    admin: boolean;
  }
}
