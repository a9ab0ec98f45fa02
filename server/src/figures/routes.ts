// GET /api/admin/figures: the admins' figures, counts only; an editor gets 403.
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import type { AppContext } from '../context.ts';
import { operatorGuard } from '../operators/guard.ts';
import { operatorKeys } from '../operators/secrets.ts';
import { figures } from './counts.ts';

const DayCount = Type.Object({ day: Type.String(), count: Type.Integer() });
const FiguresAnswer = Type.Object(
  {
    generatedAt: Type.String(),
    timeZone: Type.String(),
    accounts: Type.Object({
      total: Type.Integer(),
      byPhase: Type.Array(Type.Object({ phase: Type.String(), count: Type.Integer() })),
      withoutPhase: Type.Integer(),
    }),
    signUpsPerDay: Type.Array(DayCount),
    feedsPerDay: Type.Array(DayCount),
    activeAccountsPerWeek: Type.Array(Type.Object({ week: Type.String(), count: Type.Integer() })),
    childrenShared: Type.Object({ children: Type.Integer(), members: Type.Integer() }),
  },
  { additionalProperties: false },
);

export function registerFigures(app: FastifyInstance, ctx: AppContext): void {
  const adminOnly = operatorGuard(ctx, operatorKeys(ctx.config.accounts.jwtSecret), 'admin');
  app.get('/api/admin/figures', { schema: { response: { 200: FiguresAnswer } }, preHandler: adminOnly }, async () =>
    figures(ctx.db),
  );
}
