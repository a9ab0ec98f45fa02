// The console's picture library: upload (one JPEG, PNG or WebP of at most 10 MB, its type read from the
// bytes), the newest-first list, and delete, refused while content shows the picture. Editors and admins alike.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import { OkSchema } from '../accounts/schemas.ts';
import type { AppContext } from '../context.ts';
import { badRequest, conflict, HttpError, notFound } from '../http/errors.ts';
import { discardBody } from '../http/request-body.ts';
import { operatorGuard } from '../operators/guard.ts';
import { operatorKeys } from '../operators/secrets.ts';
import { MAX_INPUT_PIXELS, MAX_UPLOAD_BYTES, readPictureHeader, removePicture, storePicture } from './pictures.ts';
import { addMedia, countUses, deleteMedia, findMedia, listMedia } from './store.ts';

const SizeSchema = Type.Object({
  density: Type.Integer(),
  width: Type.Integer(),
  height: Type.Integer(),
  bytes: Type.Integer(),
  url: Type.String(),
});
const MediaSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  hash: Type.String(),
  type: Type.String(),
  url: Type.String(),
  fileId: Type.Union([Type.Integer(), Type.Null()]),
  sizes: Type.Array(SizeSchema),
  uploadedBy: Type.Union([Type.Integer(), Type.Null()]),
  createdAt: Type.String(),
});
const MediaAnswer = Type.Object({ data: MediaSchema });
const MediaList = Type.Object({ data: Type.Array(MediaSchema), total: Type.Integer() });
const ListQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  perPage: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});
const IdParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });

const NOT_A_PICTURE = 'Envie uma imagem JPEG, PNG ou WebP.';
const TOO_LARGE = 'A imagem passa de 10 MB. Envie uma imagem menor.';
const NO_FILE = 'Escolha uma imagem para enviar.';
const TOO_MANY_PIXELS = 'A imagem tem pixels demais. Envie uma de até 50 megapixels.';

/** A name to show in the library: the last part of what the browser sent, without control characters. */
const displayName = (name: string) =>
  (
    name
      .split(/[\\/]/)
      .pop()
      ?.replace(/[\p{Cc}\p{Cf}]/gu, '')
      .trim()
      .slice(0, 200) || 'imagem'
  ).normalize('NFC');

const FILE_TOO_LARGE = 'FST_REQ_FILE_TOO_LARGE';
const isTooLarge = (error: unknown) => (error as { code?: string }).code === FILE_TOO_LARGE;

export async function registerMedia(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const signedIn = operatorGuard(ctx, operatorKeys(ctx.config.accounts.jwtSecret));

  // Multipart bodies are read only by the upload, in a scope of its own.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, parts: 1, headerPairs: 20 },
    });
    scope.post(
      '/api/admin/media',
      { schema: { response: { 200: MediaAnswer, 201: MediaAnswer } }, preHandler: signedIn },
      async (request, reply) => {
        if (!request.isMultipart()) throw badRequest(NO_FILE);
        let bytes: Buffer;
        let name: string;
        try {
          const part = await request.file();
          if (!part) throw badRequest(NO_FILE);
          name = displayName(part.filename);
          bytes = await part.toBuffer();
          // toBuffer looks for the cut only between chunks; a cut after the last one would pass for a whole file.
          if (part.file.truncated) throw Object.assign(new Error('file too large'), { code: FILE_TOO_LARGE });
        } catch (error) {
          if (!isTooLarge(error)) throw error;
          // The rest of the body is read off the wire so the client reads the answer, then the connection ends.
          await discardBody(request.raw);
          reply.header('connection', 'close');
          throw new HttpError(413, 'PayloadTooLargeError', TOO_LARGE);
        }
        const header = await readPictureHeader(bytes);
        if (!header) throw badRequest(NOT_A_PICTURE);
        if (header.pixels > MAX_INPUT_PIXELS) throw badRequest(TOO_MANY_PIXELS);
        let stored;
        try {
          stored = await storePicture(ctx.config.uploadsDir, bytes, header.format);
        } catch (error) {
          request.log.warn({ err: error }, 'media: the picture could not be decoded');
          throw badRequest(NOT_A_PICTURE);
        }
        const { item, created } = await addMedia(ctx.db, stored, { name, operatorId: request.operator!.id });
        return reply.code(created ? 201 : 200).send({ data: item });
      },
    );
  });

  app.get<{ Querystring: Static<typeof ListQuery> }>(
    '/api/admin/media',
    { schema: { querystring: ListQuery, response: { 200: MediaList } }, preHandler: signedIn },
    async (request) => {
      const perPage = request.query.perPage ?? 24;
      const page = request.query.page ?? 1;
      return listMedia(ctx.db, { offset: (page - 1) * perPage, limit: perPage });
    },
  );

  app.get<{ Params: Static<typeof IdParams> }>(
    '/api/admin/media/:id',
    { schema: { params: IdParams, response: { 200: MediaAnswer } }, preHandler: signedIn },
    async (request) => {
      const item = await findMedia(ctx.db, request.params.id);
      if (!item) throw notFound('Imagem não encontrada.');
      return { data: item };
    },
  );

  app.delete<{ Params: Static<typeof IdParams> }>(
    '/api/admin/media/:id',
    { schema: { params: IdParams, response: { 200: OkSchema } }, preHandler: signedIn },
    async (request) => {
      const item = await findMedia(ctx.db, request.params.id);
      if (!item) throw notFound('Imagem não encontrada.');
      const uses = item.fileId === null ? 0 : await countUses(ctx.db, item.fileId);
      if (uses > 0) {
        throw conflict(
          uses === 1
            ? 'Esta imagem está em uso em 1 registro e não pode ser excluída.'
            : `Esta imagem está em uso em ${uses} registros e não pode ser excluída.`,
          { uses },
        );
      }
      await deleteMedia(ctx.db, item);
      await removePicture(ctx.config.uploadsDir, item.sizes);
      return { ok: true };
    },
  );
}
