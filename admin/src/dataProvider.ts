// The records the console lists and edits; at this stage only the operators, for admins.
import type { DataProvider } from 'react-admin';

import { api } from './api.ts';

const unsupported = () => Promise.reject(new Error('Ação ainda não disponível no console.'));

export const dataProvider: DataProvider = {
  async getList(resource) {
    if (resource !== 'operators') return unsupported();
    const { data } = await api<{ data: { id: number }[] }>('GET', '/operators');
    return { data: data as never[], total: data.length };
  },
  getOne: unsupported,
  getMany: unsupported,
  getManyReference: unsupported,
  create: unsupported,
  update: unsupported,
  updateMany: unsupported,
  delete: unsupported,
  deleteMany: unsupported,
};
