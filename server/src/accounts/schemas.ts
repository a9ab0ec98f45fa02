// The answers of the account routes, for their route schemas and the API document. Objects keep
// members they do not name, so a member added to an answer is never dropped by the serialiser.
import Type from 'typebox';

const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) => Type.Union([schema, Type.Null()]);

export const PublicUserSchema = Type.Object(
  {
    id: Type.Integer(),
    username: Type.String(),
    email: Type.String(),
    telephone: Nullable(Type.String()),
    situation: Nullable(Type.String()),
    providerAccess: Type.String(),
    credential: Nullable(Type.String()),
    confirmed: Type.Boolean(),
    blocked: Type.Boolean(),
    createdAt: Type.String(),
    updatedAt: Type.String(),
  },
  { additionalProperties: true },
);

export const SessionSchema = Type.Object(
  { jwt: Type.String(), user: PublicUserSchema },
  { additionalProperties: true },
);

export const OkSchema = Type.Object({ ok: Type.Boolean() }, { additionalProperties: true });
