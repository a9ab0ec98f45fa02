// The records the console lists and edits: the operators, for admins, and the picture library.
import type { DataProvider } from 'react-admin';

import { api } from './api.ts';
import { mediaData } from './media/mediaApi.ts';

const unsupported = () => Promise.reject(new Error('Ação ainda não disponível no console.'));

export const dataProvider: DataProvider = {
  async getList(resource, params) {
    if (resource === 'media') return mediaData.getList(resource, params);
    if (resource !== 'operators') return unsupported();
    const { data } = await api<{ data: { id: number }[] }>('GET', '/operators');
    return { data: data as never[], total: data.length };
  },
  getOne: (resource, params) => (resource === 'media' ? mediaData.getOne(resource, params) : unsupported()),
  getMany: (resource, params) => (resource === 'media' ? mediaData.getMany(resource, params) : unsupported()),
  getManyReference: unsupported,
  create: (resource, params) => (resource === 'media' ? mediaData.create(resource, params) : unsupported()),
  update: unsupported,
  updateMany: unsupported,
  delete: (resource, params) => (resource === 'media' ? mediaData.delete(resource, params) : unsupported()),
  deleteMany: unsupported,
};
