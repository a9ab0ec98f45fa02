// The two hand-overs of the report: the backend's CSV file of the period, and the printable page made
// on the device from the records it holds, of the kinds she chose (the feeds alone keep their own file).
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { printPage } from '@/core/files/printPage';
import { saveTextFile } from '@/core/files/saveTextFile';
import { diaryReportPage, type ReportKind, type ReportRecords } from '@/utils/diaryReport';
import type { ReportPeriod } from '@/utils/feedReport';

export const CSV_FAILED = 'Não foi possível baixar a planilha. Verifique sua conexão e tente novamente.';
export const PRINT_FAILED = 'Não foi possível abrir o relatório para imprimir. Tente novamente.';

const BYTE_ORDER_MARK = '\uFEFF';

// The device's own zone, so the file's days and times are the ones the history shows.
const deviceTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'America/Sao_Paulo';

export function useFeedReport(
  childId: number | undefined,
  childName: string,
  period: ReportPeriod,
  kinds: readonly ReportKind[],
) {
  const [busy, setBusy] = useState<'csv' | 'growth' | 'print' | null>(null);
  const [failure, setFailure] = useState('');

  const downloadCsv = useCallback(async () => {
    if (childId === undefined) return;
    setBusy('csv');
    setFailure('');
    try {
      const query = `from=${period.from}&to=${period.to}&tz=${encodeURIComponent(deviceTimeZone())}`;
      const feedsOnly = kinds.length === 1 && kinds[0] === 'breastfeedings';
      const address = feedsOnly
        ? `api/children/${childId}/breastfeedings.csv?${query}`
        : `api/children/${childId}/diary.csv?${query}&kinds=${kinds.map(encodeURIComponent).join(',')}`;
      const { data } = await api.get<string>(address, {
        responseType: 'text',
        // The file is kept as it came, never read as JSON.
        transformResponse: (body: unknown) => body,
      });
      // A browser's text reading drops the byte order mark that lets spreadsheets read accents.
      const text = String(data);
      await saveTextFile(
        `${feedsOnly ? 'mamadas' : 'diario'}-${period.from}-a-${period.to}.csv`,
        text.startsWith(BYTE_ORDER_MARK) ? text : BYTE_ORDER_MARK + text,
        'csv',
      );
    } catch {
      setFailure(CSV_FAILED);
    } finally {
      setBusy(null);
    }
  }, [childId, period.from, period.to, kinds]);

  const downloadGrowthCsv = useCallback(async () => {
    if (childId === undefined) return;
    setBusy('growth');
    setFailure('');
    try {
      const { data } = await api.get<string>(`api/children/${childId}/growth.csv?from=${period.from}&to=${period.to}`, {
        responseType: 'text',
        transformResponse: (body: unknown) => body,
      });
      const text = String(data);
      await saveTextFile(
        `crescimento-${period.from}-a-${period.to}.csv`,
        text.startsWith(BYTE_ORDER_MARK) ? text : BYTE_ORDER_MARK + text,
        'csv',
      );
    } catch {
      setFailure(CSV_FAILED);
    } finally {
      setBusy(null);
    }
  }, [childId, period.from, period.to]);

  const print = useCallback(
    async (records: ReportRecords, sections: readonly string[] = []) => {
      setBusy('print');
      setFailure('');
      try {
        const feedsOnly = kinds.length === 1 && kinds[0] === 'breastfeedings';
        await printPage(
          `relatorio-${feedsOnly ? 'mamadas' : 'diario'}-${period.from}-a-${period.to}`,
          diaryReportPage(childName, period, records, kinds, new Date(), sections),
        );
      } catch {
        setFailure(PRINT_FAILED);
      } finally {
        setBusy(null);
      }
    },
    [childName, period, kinds],
  );

  return { busy, failure, downloadCsv, downloadGrowthCsv, print };
}
