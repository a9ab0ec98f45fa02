// The report for the paediatrician: one child's records of the kinds she chooses (feeds by default, and
// bottles, pumping, diapers, sleep) of the last days or of a period she picks, as a spreadsheet (CSV) and as
// a page to print, with the period's figures shown first.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CheckboxRow } from '@/controls/CheckboxRow';
import { theme, textStyle } from '@/core/theme';
import { useAppSelector } from '@/store';
import { selectBreastfeedingBreastfeed } from '@/store/breastfeeding/selectors';
import { REPORT_KINDS, reportCount, reportRecordsInPeriod, type ReportKind } from '@/utils/diaryReport';
import { todayCalendarDate } from '@/utils/calendarDate';
import { feedsInPeriod, lastDays, periodProblem, periodText, type ReportPeriod } from '@/utils/feedReport';
import { durationOrNone, durationText } from '@/utils/duration';
import { feedFigures } from '@/utils/feedSummary';
import { growthReportSection, measurementsInPeriod } from '@/utils/growthReport';
import { ChildChoice } from '../components/ChildChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { SegmentedChoice } from '../components/SegmentedChoice';
import { useChildGrowth } from '../components/useChildGrowth';
import { useChildrenAndFeeds } from '../components/useChildrenAndFeeds';
import { diaryListsState } from '../components/diaryListsState';
import { useDiaryRecords } from '../components/useDiaryRecords';
import { useDiaryNavigation } from '../navigation';
import { ChosenPeriod } from './ChosenPeriod';
import { useFeedReport } from './useFeedReport';

const PERIODS = [
  { value: '7', label: '7 dias', accessibilityLabel: 'Últimos 7 dias' },
  { value: '14', label: '14 dias', accessibilityLabel: 'Últimos 14 dias' },
  { value: '30', label: '30 dias', accessibilityLabel: 'Últimos 30 dias' },
  { value: 'other', label: 'Outro período' },
] as const;

type PeriodChoice = (typeof PERIODS)[number]['value'];

export function BreastfeedReport() {
  const navigation = useDiaryNavigation();
  const {
    children: allChildren,
    childIds,
    childrenStatus,
    feedsStatus,
    childrenLoad,
    feedsLoad,
  } = useChildrenAndFeeds();
  const diary = useDiaryRecords(childIds, childrenLoad.state === 'ready');
  const [kinds, setKinds] = useState<readonly ReportKind[]>(['breastfeedings']);
  // The report is the owner's: a child someone shares with her is reported by that person.
  const children = useMemo(() => allChildren.filter((item) => !item.shared), [allChildren]);
  const onlyShared = children.length === 0 && allChildren.length > 0;
  const feeds = useAppSelector(selectBreastfeedingBreastfeed);
  const [choice, setChoice] = useState<PeriodChoice>('7');
  const [chosenChild, setChosenChild] = useState<number | undefined>();
  const [today] = useState(() => todayCalendarDate());
  // Her own period first opens on the preset she looked at, so it starts out valid; then it is kept.
  const [ownPeriod, setOwnPeriod] = useState<ReportPeriod | undefined>();

  const child = children.find((item) => item.id === chosenChild) ?? children[0];
  const period = useMemo(
    () => (choice === 'other' && ownPeriod ? ownPeriod : lastDays(today, Number(choice))),
    [choice, ownPeriod, today],
  );
  const problem = choice === 'other' ? periodProblem(period, today) : undefined;
  const shown = useMemo(
    () => feedsInPeriod(child ? feeds.filter((feed) => feed.childId === child.id) : [], period),
    [feeds, child, period],
  );
  const figures = feedFigures(shown);
  const chosenRecords = useMemo(() => {
    const of = <R extends { childId: number }>(records: readonly R[]) =>
      child ? records.filter((record) => record.childId === child.id) : [];
    return reportRecordsInPeriod(
      {
        feeds: shown,
        bottles: of(diary.records.bottle),
        pumpings: of(diary.records.pumping),
        diapers: of(diary.records.diaper),
        sleeps: of(diary.records.sleep),
      },
      period,
    );
  }, [shown, diary.records, child, period]);
  const chosenCount = reportCount(chosenRecords, kinds);
  const others = REPORT_KINDS.filter((kind) => kind.key !== 'breastfeedings' && kinds.includes(kind.key));
  const report = useFeedReport(child?.id, child?.name ?? '', period, kinds);
  const growth = useChildGrowth(child?.id);
  const measured = useMemo(() => measurementsInPeriod(growth.measurements, period), [growth.measurements, period]);
  const nothingToPrint = chosenCount === 0 && measured.length === 0;
  const toggleKind = (kind: ReportKind, on: boolean) =>
    setKinds((current) =>
      REPORT_KINDS.map((item) => item.key).filter((key) => (key === kind ? on : current.includes(key))),
    );

  const { failed, loading } = diaryListsState(
    { childrenLoad, childrenStatus, feedsLoad, feedsStatus },
    diary,
    children.length > 0,
  );

  return (
    <BreastfeedFrame onBack={() => navigation.navigate('BreastfeedHistory', { update: false })}>
      <Text accessibilityRole="header" style={diaryStyles.subtitle}>
        Relatório para o pediatra
      </Text>
      {failed ? (
        <LoadFailed message={failed.message} onRetry={failed.retry} />
      ) : loading ? (
        <LoadingBlock label="Carregando as mamadas" />
      ) : !child ? (
        <View style={diaryStyles.box}>
          <Text style={diaryStyles.text}>
            {onlyShared
              ? 'O relatório das mamadas é feito por quem cadastrou a criança no Ninhora.'
              : 'Cadastre uma criança para fazer o relatório das mamadas.'}
          </Text>
        </View>
      ) : (
        <>
          <View style={diaryStyles.box}>
            {children.length > 1 ? (
              <ChildChoice
                childList={children}
                chosenId={child.id}
                onChoose={setChosenChild}
                style={styles.children}
                heading={<Text style={styles.label}>Criança</Text>}
              />
            ) : null}
            <Text style={styles.label}>Período</Text>
            <SegmentedChoice
              label="Período do relatório"
              options={PERIODS}
              chosen={choice}
              onChoose={(value) => {
                if (value === 'other' && !ownPeriod) setOwnPeriod(period);
                setChoice(value);
              }}
            />
            {choice === 'other' && ownPeriod ? <ChosenPeriod period={ownPeriod} onChange={setOwnPeriod} /> : null}
            {problem ? null : (
              <Text style={[diaryStyles.text, styles.period]}>
                {child.name}, {periodText(period)}
              </Text>
            )}
          </View>
          <View style={diaryStyles.box}>
            <Text style={styles.label}>O que entra no relatório</Text>
            {REPORT_KINDS.map((kind) => (
              <CheckboxRow
                key={kind.key}
                text={kind.label}
                checked={kinds.includes(kind.key)}
                // One kind at least stays chosen.
                disabled={kinds.length === 1 && kinds.includes(kind.key)}
                onChange={(on) => toggleKind(kind.key, on)}
              />
            ))}
          </View>
          <View style={diaryStyles.box}>
            {problem ? (
              <Text accessibilityRole="alert" style={diaryStyles.error}>
                {problem}
              </Text>
            ) : chosenCount === 0 ? (
              <Text style={diaryStyles.text}>
                {kinds.length === 1 && kinds[0] === 'breastfeedings'
                  ? 'Nenhuma mamada neste período.'
                  : 'Nenhum registro dos tipos escolhidos neste período.'}
              </Text>
            ) : !kinds.includes('breastfeedings') ? null : figures.count === 0 ? (
              <Text style={diaryStyles.text}>Nenhuma mamada neste período.</Text>
            ) : (
              <>
                <Text style={diaryStyles.strong}>
                  {figures.count} {figures.count === 1 ? 'mamada' : 'mamadas'}
                </Text>
                <Text style={diaryStyles.text}>
                  {durationText(figures.totalSeconds)} no total, {durationText(figures.averageSeconds)} em média
                </Text>
                <Text style={diaryStyles.text}>Mama esquerda: {durationOrNone(figures.leftSeconds)}</Text>
                <Text style={diaryStyles.text}>Mama direita: {durationOrNone(figures.rightSeconds)}</Text>
              </>
            )}
            {!problem && chosenCount > 0
              ? others.map((kind) => (
                  <Text key={kind.key} style={diaryStyles.text}>
                    {kind.label}: {reportCount(chosenRecords, [kind.key])}
                  </Text>
                ))
              : null}
          </View>
          <View style={diaryStyles.box}>
            <Text style={diaryStyles.strong}>Crescimento</Text>
            {growth.state === 'loading' ? (
              <LoadingBlock label="Carregando as medidas" />
            ) : growth.state === 'error' ? (
              <LoadFailed message={growth.status.message ?? ''} onRetry={growth.retry} />
            ) : (
              <>
                <Text style={diaryStyles.text}>
                  {measured.length === 0
                    ? 'Nenhuma medida de crescimento neste período.'
                    : `${measured.length} ${measured.length === 1 ? 'medida' : 'medidas'} de crescimento neste período`}
                </Text>
                <View style={diaryStyles.gap} />
                <Button
                  title="Baixar crescimento (CSV)"
                  onPress={() => void report.downloadGrowthCsv()}
                  loading={report.busy === 'growth'}
                  disabled={report.busy !== null || measured.length === 0 || problem !== undefined}
                  variant="light"
                  borderColor={theme.colors.secondary_dark}
                />
              </>
            )}
          </View>
          <View style={styles.buttons}>
            <Button
              title="Baixar planilha (CSV)"
              onPress={() => void report.downloadCsv()}
              loading={report.busy === 'csv'}
              disabled={report.busy !== null || chosenCount === 0 || problem !== undefined}
              backgroundColor={theme.colors.secondary_dark}
            />
            <Button
              title="Imprimir relatório"
              onPress={() =>
                void report.print(chosenRecords, [growthReportSection(child, growth.measurements, period)])
              }
              loading={report.busy === 'print'}
              disabled={report.busy !== null || nothingToPrint || problem !== undefined}
              variant="light"
              borderColor={theme.colors.secondary_dark}
            />
            {report.failure ? (
              <Text accessibilityRole="alert" style={diaryStyles.error}>
                {report.failure}
              </Text>
            ) : null}
          </View>
        </>
      )}
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  children: { marginBottom: theme.spacing.sm },
  label: { ...textStyle('label'), color: theme.colors.text_deep, marginBottom: theme.spacing.xs },
  period: { marginTop: theme.spacing.sm },
  buttons: { gap: 12 },
});
