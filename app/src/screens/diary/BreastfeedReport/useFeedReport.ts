// The two hand-overs of the report: the backend's CSV file of the period, and the printable page made
// on the device from the feeds it holds.
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { printPage } from '@/core/files/printPage';
import { saveTextFile } from '@/core/files/saveTextFile';
import { reportPage, type ReportFeed, type ReportPeriod } from '@/utils/feedReport';

export const CSV_FAILED = 'Não foi possível baixar a planilha. Verifique sua conexão e tente novamente.';
export const PRINT_FAILED = 'Não foi possível abrir o relatório para imprimir. Tente novamente.';

const BYTE_ORDER_MARK = '\uFEFF';

// The device's own zone, so the file's days and times are the ones the history shows.
const deviceTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'America/Sao_Paulo';

/** What the report hands over: the feeds' spreadsheet, the growth spreadsheet, or the printed page. */
export type ReportBusy = 'csv' | 'growth' | 'print' | null;

export function useFeedReport(childId: number | undefined, childName: string, period: ReportPeriod) {
  const [busy, setBusy] = useState<ReportBusy>(null);
  const [failure, setFailure] = useState('');

  const download = useCallback(
    async (kind: 'csv' | 'growth') => {
      if (childId === undefined) return;
      setBusy(kind);
      setFailure('');
      try {
        const path =
          kind === 'csv'
            ? `breastfeedings.csv?from=${period.from}&to=${period.to}&tz=${encodeURIComponent(deviceTimeZone())}`
            : `growth.csv?from=${period.from}&to=${period.to}`;
        const { data } = await api.get<string>(`api/children/${childId}/${path}`, {
          responseType: 'text',
          // The file is kept as it came, never read as JSON.
          transformResponse: (body: unknown) => body,
        });
        // A browser's text reading drops the byte order mark that lets spreadsheets read accents.
        const text = String(data);
        await saveTextFile(
          `${kind === 'csv' ? 'mamadas' : 'crescimento'}-${period.from}-a-${period.to}.csv`,
          text.startsWith(BYTE_ORDER_MARK) ? text : BYTE_ORDER_MARK + text,
          'csv',
        );
      } catch {
        setFailure(CSV_FAILED);
      } finally {
        setBusy(null);
      }
    },
    [childId, period.from, period.to],
  );
  const downloadCsv = useCallback(() => download('csv'), [download]);
  const downloadGrowthCsv = useCallback(() => download('growth'), [download]);

  const print = useCallback(
    async (feeds: readonly ReportFeed[], sections: readonly string[] = []) => {
      setBusy('print');
      setFailure('');
      try {
        await printPage(
          `relatorio-mamadas-${period.from}-a-${period.to}`,
          reportPage(childName, period, feeds, new Date(), sections),
        );
      } catch {
        setFailure(PRINT_FAILED);
      } finally {
        setBusy(null);
      }
    },
    [childName, period],
  );

  return { busy, failure, downloadCsv, downloadGrowthCsv, print };
}
