import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { saveJsonFile } from '@/core/files/saveJsonFile';

export const EXPORT_FILE_NAME = 'ninhora-meus-dados.json';
export const EXPORT_FAILED = 'Não foi possível baixar seus dados. Verifique sua conexão e tente novamente.';

/** Fetches the person's own data from the backend and hands it over as a JSON file. */
export function useDataExport() {
  const [exporting, setExporting] = useState(false);
  const [failure, setFailure] = useState('');

  const exportData = useCallback(async () => {
    setExporting(true);
    setFailure('');
    try {
      const { data } = await api.get<unknown>('api/users/me/export');
      await saveJsonFile(EXPORT_FILE_NAME, data);
    } catch {
      setFailure(EXPORT_FAILED);
    } finally {
      setExporting(false);
    }
  }, []);

  return { exporting, failure, exportData };
}
