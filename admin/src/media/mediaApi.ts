// The picture library's records as the backend answers them, and the data-provider methods of the
// `media` resource: newest first a page at a time, one by id, upload and delete.
import type { DataProvider } from 'react-admin';

import { api, ApiError, apiUpload } from '../api.ts';

export interface MediaSize {
  density: number;
  width: number;
  height: number;
  bytes: number;
  url: string;
}

export interface MediaItem {
  id: number;
  name: string;
  hash: string;
  type: string;
  /** The 1x file: the path the app reads and content stores. */
  url: string;
  fileId: number | null;
  sizes: MediaSize[];
  uploadedBy: number | null;
  createdAt: string;
}

export const ACCEPTED_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const MAX_BYTES = 10 * 1024 * 1024;

/** Refuses at once what the backend would refuse after the whole upload; the backend still reads the bytes. */
export function uploadProblem(file: File): string | null {
  if (file.size > MAX_BYTES) return 'A imagem passa de 10 MB. Envie uma imagem menor.';
  if (file.type && !ACCEPTED_TYPES.includes(file.type)) return 'Envie uma imagem JPEG, PNG ou WebP.';
  return null;
}

export async function uploadPicture(file: File): Promise<MediaItem> {
  const problem = uploadProblem(file);
  if (problem) throw new ApiError(400, problem);
  return (await apiUpload<{ data: MediaItem }>('/media', file)).data;
}

/** The largest file a box of this width in CSS pixels needs on this screen. */
export function pictureFor(item: MediaItem, cssWidth: number): string {
  const needed = cssWidth * (globalThis.devicePixelRatio || 1);
  return (item.sizes.find((size) => size.width >= needed) ?? item.sizes[item.sizes.length - 1])?.url ?? item.url;
}

export const mediaData: Pick<DataProvider, 'getList' | 'getOne' | 'getMany' | 'create' | 'delete'> = {
  async getList(_resource, { pagination }) {
    const { page = 1, perPage = 24 } = pagination ?? {};
    const answer = await api<{ data: MediaItem[]; total: number }>('GET', `/media?page=${page}&perPage=${perPage}`);
    return { data: answer.data as never[], total: answer.total };
  },
  async getOne(_resource, { id }) {
    return { data: (await api<{ data: MediaItem }>('GET', `/media/${Number(id)}`)).data as never };
  },
  async getMany(_resource, { ids }) {
    const data = await Promise.all(ids.map((id) => api<{ data: MediaItem }>('GET', `/media/${Number(id)}`)));
    return { data: data.map((answer) => answer.data) as never[] };
  },
  async create(_resource, { data }) {
    return { data: (await uploadPicture((data as { file: File }).file)) as never };
  },
  async delete(_resource, { id, previousData }) {
    await api('DELETE', `/media/${Number(id)}`);
    return { data: (previousData ?? { id }) as never };
  },
};
