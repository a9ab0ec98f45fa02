// Who is calling, set once per request by the accounts hook from the bearer token; and what a route
// may tell the error handler about its own schema.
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

  interface FastifyContextConfig {
    /** The Portuguese answer to a request its schema refuses, by the member at fault. */
    invalidMessage?: (issue: SchemaIssue) => string;
  }
}

export interface SchemaIssue {
  /** The body's or query's top-level member at fault ("" for the whole). */
  field: string;
  /** The JSON Schema keyword that failed: type, additionalProperties, required, maxLength, … */
  keyword: string;
}
