// Who is calling, set once per request by the accounts hook from the bearer token; and what a route
// may tell the error handler about its own schema.
import type { FastifyRequest } from 'fastify';

export interface Caller {
  id: number;
  email: string;
  /** The id and expiry (seconds since the epoch) of the token the request carried, for signing out. */
  token?: { id: string; expiresAt: number };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, or null for an anonymous request. */
    caller: Caller | null;
    /**
     * The id the bearer token names, once its signature holds: on a route that reads alongside the
     * account check it is known before `caller`, which waits for the account's row.
     */
    callerId: number | null;
    /** The account check still running beside the route; the answer waits for it (see `accountChecked`). */
    accountCheck: Promise<void> | null;
    /** True when the request carried the operator's ADMIN_TOKEN. */
    admin: boolean;
  }

  interface FastifyContextConfig {
    /** The Portuguese answer to a request its schema refuses, by the member at fault. */
    invalidMessage?: (issue: SchemaIssue) => string;
    /**
     * A read that writes nothing and answers by returning (never `reply.send`): it may run while the
     * bearer's account is looked up, and its answer, whatever it is, waits for that look-up.
     */
    readsAlongsideAccountCheck?: boolean;
    /** The route reads its own bearer (an operator's token, not an account's): the account check skips it. */
    ownBearer?: boolean;
  }
}

export interface SchemaIssue {
  /** The body's or query's top-level member at fault ("" for the whole). */
  field: string;
  /** The JSON Schema keyword that failed: type, additionalProperties, required, maxLength, … */
  keyword: string;
}

/**
 * Waits for the account check running beside the route, if any; throws its refusal (401). Called before
 * any answer of such a route goes out, so a refused token never sees what the route read.
 */
export async function accountChecked(request: FastifyRequest): Promise<void> {
  const pending = request.accountCheck;
  if (!pending) return;
  request.accountCheck = null;
  await pending;
}
