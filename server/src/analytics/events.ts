// Screen events reported by the app: a short event name and a few short, non-personal values.
import Type from 'typebox';

import type { AppContext } from '../context.ts';
import { normaliseInstant } from '../collections/values.ts';

const Value = Type.Union([
  // Texts that look like an e-mail address or carry long digit runs (telephones) are refused.
  Type.String({ maxLength: 100, pattern: '^(?![\\s\\S]*@)(?![\\s\\S]*\\d{8})[\\s\\S]*$' }),
  Type.Number(),
  Type.Boolean(),
]);

export const Event = Type.Object(
  {
    name: Type.String({ pattern: '^[a-z][a-z0-9_]{0,39}$' }),
    params: Type.Optional(
      Type.Record(Type.String({ pattern: '^[a-zA-Z][a-zA-Z0-9_]{0,39}$' }), Value, { maxProperties: 10 }),
    ),
    at: Type.Optional(Type.String({ maxLength: 40 })),
  },
  { additionalProperties: false },
);

export interface AnalyticsEvent {
  name: string;
  params?: Record<string, string | number | boolean>;
  at?: string;
}

/** The event's instant, normalised, or null when it is not a valid ISO 8601 instant. */
export const eventInstant = (at: string | undefined, now: Date) =>
  at === undefined ? now.toISOString() : normaliseInstant(at, false);

export async function storeEvent(ctx: AppContext, event: AnalyticsEvent, at: string, now: Date): Promise<void> {
  await ctx.db
    .insertInto('analytics_events')
    .values({ name: event.name, params: JSON.stringify(event.params ?? {}), at, received_at: now.toISOString() })
    .execute();
}
