// The records the console lists and edits, on the console's API: the content kinds under
// /api/admin/content (drafts, publishing), the audit, the picture library, and for admins the operators. A refusal that
// names fields comes back as react-admin's HttpError with `body.errors`, so forms show each message
// under its field.
import { HttpError, type DataProvider, type Identifier, type RaRecord } from 'react-admin';

import { api, ApiError } from './api.ts';
import { mediaData } from './media/mediaApi.ts';

export const CONTENT_RESOURCES = ['articles', 'videos', 'frequent-asks', 'questions', 'weeks', 'policies', 'terms'];

/** Members of a record that say where it stands; the server keeps them, a draft's body never carries them. */
const STANDING = ['id', 'status', 'publishedAt', 'publishedBy', 'updatedAt', 'version', 'weekNumber'];

interface Page<T> {
  data: T[];
  total: number;
}

const unsupported = () => Promise.reject(new HttpError('Ação não disponível no console.', 405));

function draftBody(resource: string, data: Record<string, unknown>): Record<string, unknown> {
  const body = Object.fromEntries(Object.entries(data).filter(([name]) => !STANDING.includes(name)));
  // A quiz answer is known by its position; the one marked right is the only one with correct true.
  if (resource === 'questions' && Array.isArray(body.answers)) {
    body.answers = (body.answers as Record<string, unknown>[]).map((answer, index) => ({
      id: index + 1,
      answer: typeof answer.answer === 'string' ? answer.answer : '',
      correct: answer.correct === true,
    }));
  }
  return body;
}

/** Turns the API's refusal into react-admin's, with the fields at fault as `body.errors`. */
async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  try {
    return await api<T>(method, path, body);
  } catch (error) {
    if (error instanceof ApiError) {
      const fields = error.details?.fields as Record<string, string> | undefined;
      throw new HttpError(error.message, error.status, fields ? { errors: fields } : undefined);
    }
    throw error;
  }
}

function query(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params))
    if (value !== undefined && value !== null && value !== '') search.set(name, String(value));
  const text = search.toString();
  return text ? `?${text}` : '';
}

const pathOf = (resource: string) => {
  if (CONTENT_RESOURCES.includes(resource)) return `/content/${resource}`;
  if (resource === 'audit' || resource === 'operators' || resource === 'audit-operators') return `/${resource}`;
  return null;
};

export interface ConsoleDataProvider extends DataProvider {
  publish(resource: string, params: { id: Identifier }): Promise<{ data: RaRecord }>;
}

export const dataProvider: ConsoleDataProvider = {
  async getList(resource, params) {
    if (resource === 'media') return mediaData.getList(resource, params);
    const path = pathOf(resource);
    if (!path) return unsupported();
    const { page = 1, perPage = 25 } = params.pagination ?? {};
    const { field, order } = params.sort ?? {};
    const filter = (params.filter ?? {}) as Record<string, unknown>;
    const answer = await call<Page<RaRecord>>(
      'GET',
      path +
        query(
          resource === 'operators' || resource === 'audit-operators'
            ? {}
            : resource === 'audit'
              ? { page, perPage, ...filter }
              : { page, perPage, sort: field === 'id' ? undefined : field, order, ...filter },
        ),
    );
    return { data: answer.data as never[], total: answer.total ?? answer.data.length };
  },
  async getOne(resource, params) {
    if (resource === 'media') return mediaData.getOne(resource, params);
    const path = pathOf(resource);
    if (!path) return unsupported();
    const answer = await call<{ data: RaRecord }>('GET', `${path}/${encodeURIComponent(String(params.id))}`);
    return { data: answer.data as never };
  },
  async getMany(resource, params) {
    if (resource === 'media') return mediaData.getMany(resource, params);
    const found = await Promise.all(params.ids.map((id) => dataProvider.getOne(resource, { id })));
    return { data: found.map((answer) => answer.data) };
  },
  getManyReference: unsupported,
  async create(resource, params) {
    if (resource === 'media') return mediaData.create(resource, params);
    const path = pathOf(resource);
    if (!path || !CONTENT_RESOURCES.includes(resource)) return unsupported();
    return call('POST', path, draftBody(resource, params.data as Record<string, unknown>));
  },
  async update(resource, params) {
    const path = pathOf(resource);
    if (!path || !CONTENT_RESOURCES.includes(resource)) return unsupported();
    return call('PUT', `${path}/${encodeURIComponent(String(params.id))}`, draftBody(resource, params.data));
  },
  updateMany: unsupported,
  async delete(resource, params) {
    if (resource === 'media') return mediaData.delete(resource, params);
    const path = pathOf(resource);
    if (!path || !CONTENT_RESOURCES.includes(resource)) return unsupported();
    return call('DELETE', `${path}/${encodeURIComponent(String(params.id))}`);
  },
  deleteMany: unsupported,
  async publish(resource, params) {
    return call('POST', `/content/${resource}/${encodeURIComponent(String(params.id))}/publish`);
  },
};
