// The child's growth: her measurements (weight, length, head circumference) on the WHO curves of the
// child's sex, the percentile of the newest of each in words, and the list to add, correct or delete.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ConfirmModal } from '@/controls/ConfirmModal';
import { textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { growthDeleteRequest, growthDeleteStatus } from '@/store/growth/actions';
import { selectGrowthDeleteStatus } from '@/store/growth/selectors';
import { resetActionStatus } from '@/store/common/status';
import { calendarDateToInstant, toCalendarDate } from '@/utils/calendarDate';
import { formatShortDate } from '@/utils/dateTexts';
import {
  ageDaysOn,
  chartMonths,
  growthBirthOf,
  growthPoints,
  growthSexOf,
  latestPercentileText,
  measureText,
  newestFirst,
  type GrowthMeasurement,
} from '@/utils/growth';
import { MAX_AGE_DAYS, type GrowthIndicator, type GrowthSex } from '@/utils/growthStandards';
import { ChildChoice } from '../components/ChildChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { GrowthChart } from '../components/GrowthChart';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { PlusButton } from '../components/PlusButton';
import { SegmentedChoice } from '../components/SegmentedChoice';
import { useChildGrowth } from '../components/useChildGrowth';
import { useChildrenAndFeeds } from '../components/useChildrenAndFeeds';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation } from '../navigation';

/**
 * Sets the order of the percentile sentences, the charts and the lines on each card.
 */
const INDICATORS: GrowthIndicator[] = ['weight', 'length', 'head'];
const LABELS: Record<GrowthIndicator, string> = { weight: 'Peso', length: 'Comprimento', head: 'Perímetro cefálico' };
const SEX_OPTIONS = [
  { value: 'girls', label: 'Menina', accessibilityLabel: 'Curvas de menina' },
  { value: 'boys', label: 'Menino', accessibilityLabel: 'Curvas de menino' },
] as const;

/**
 * Reduces the stored date to its calendar day and formats it in 'utc'. Formatted in local time, an
 * instant at midnight UTC would slip a day west of Greenwich: 10 March 00:00 would read as 9 March
 * 21:00 at UTC-3.
 */
const dayText = (date: string) => formatShortDate(calendarDateToInstant(toCalendarDate(date)), 'utc');

/**
 * The chosen child decides which measurements are loaded; these, with her sex and birth, give the
 * points, and the points give the sentences, the charts and their common span of months. Deleting
 * goes through a question over the page, while adding and correcting happen on another screen.
 */
export function BreastfeedGrowth() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { children, childrenStatus, childrenLoad } = useChildrenAndFeeds();
  const deleteStatus = useAppSelector(selectGrowthDeleteStatus);
  const [chosenChild, setChosenChild] = useState<number | undefined>();
  // Asked only of a child whose record does not say the sex: the curves differ by sex.
  const [askedSex, setAskedSex] = useState<GrowthSex | undefined>();
  // The measurement the question is about; it also serves as the open flag, so undefined means
  // that no dialog is shown.
  const [toDelete, setToDelete] = useState<GrowthMeasurement | undefined>();

  // The first child is used until one is chosen, and also if the chosen id is no longer in the
  // list. With an empty list child is undefined, which the code below has to allow for.
  const child = children.find((item) => item.id === chosenChild) ?? children[0];
  const { measurements, state: growthState, retry, status: listStatus } = useChildGrowth(child?.id);

  // The dialog closes on success only. While the request runs, or after it failed, toDelete stays
  // set and the dialog gets the status to show. The status is then reset, so the next
  // measurement's question does not open on the previous result.
  const startDelete = useStartedRequest(deleteStatus, {
    onSuccess: () => {
      setToDelete(undefined);
      dispatch(growthDeleteStatus(resetActionStatus));
    },
  });

  // The sex on the child's record wins over the answer given on this screen. Null means that
  // neither is known, and then no chart is drawn.
  const sex = child ? (growthSexOf(child) ?? askedSex ?? null) : null;
  // Memoized so that birth stays the same object between renders; it is a dependency of the charts
  // below, which would otherwise be worked out again each time.
  const birth = useMemo(() => (child ? growthBirthOf(child) : null), [child]);
  // One entry per indicator, with its points and the sentence about the newest one. Opening or
  // closing the delete question changes none of the dependencies, so it does not recompute them.
  const charts = useMemo(
    () =>
      INDICATORS.map((indicator) => {
        // Without a birth date no age can be worked out, so there are no points, and the page
        // shows an explanation instead of the charts.
        const points = birth ? growthPoints(measurements, indicator, sex, birth) : [];
        return { indicator, points, words: latestPercentileText(points, indicator) };
      }),
    [measurements, sex, birth],
  );
  // Taken from the points of all three indicators together, so the charts share one time axis and
  // can be compared by eye. A child weighed up to a later month than she was measured still gets
  // the same span on each.
  const months = chartMonths(charts.flatMap((chart) => chart.points));
  // A measurement after 2 years (or before the birth date) has no curve to sit on.
  const offCurves =
    birth !== null && measurements.some((m) => ageDaysOn(birth, m.date) < 0 || ageDaysOn(birth, m.date) > MAX_AGE_DAYS);
  // A chart knows its points by id, so the day is looked up in the measurements they were built
  // from. The empty string only satisfies the type when no measurement matches.
  const pointDay = useCallback(
    (id: number) => dayText(measurements.find((measurement) => measurement.id === id)?.date ?? ''),
    [measurements],
  );

  // Does nothing without a child, since the edit screen needs her id.
  const add = () => child && navigation.navigate('BreastfeedGrowthEdit', { childId: child.id });
  // A failure of the children's list comes first, because the measurements depend on knowing the
  // child. The retry kept here belongs to the load that failed, so the button repeats that one
  // alone.
  const failed =
    childrenLoad.state === 'error'
      ? { message: childrenStatus.message ?? '', retry: childrenLoad.retry }
      : growthState === 'error'
        ? { message: listStatus.message ?? '', retry }
        : undefined;

  // The order of the cases matters: a failure comes before loading, and loading before the missing
  // child, so "Cadastre uma criança" is not shown while the list is still on its way. The state of
  // the measurements counts as loading only when there is a child to load them for.
  return (
    <BreastfeedFrame
      onBack={() => navigation.navigate('BreastfeedHistory', { update: false })}
      overlay={
        toDelete ? (
          <ConfirmModal
            visible
            onHide={() => setToDelete(undefined)}
            question="Você realmente deseja excluir esta medida?"
            detail={`Medida de ${dayText(toDelete.date)}`}
            onConfirm={() => {
              // Following starts before the dispatch, so the result is tied to this deletion and
              // can close the dialog.
              startDelete();
              dispatch(growthDeleteRequest(toDelete.id));
            }}
            status={deleteStatus}
          />
        ) : null
      }
    >
      <Text accessibilityRole="header" style={diaryStyles.subtitle}>
        Crescimento
      </Text>
      {failed ? (
        <LoadFailed message={failed.message} onRetry={failed.retry} />
      ) : childrenLoad.state === 'loading' || (child && growthState === 'loading') ? (
        <LoadingBlock label="Carregando as medidas" />
      ) : !child ? (
        <View style={diaryStyles.box}>
          <Text style={diaryStyles.text}>Cadastre uma criança para registrar o crescimento.</Text>
        </View>
      ) : (
        <>
          {children.length > 1 ? (
            <ChildChoice childList={children} chosenId={child.id} onChoose={setChosenChild} style={diaryStyles.box} />
          ) : null}
          <PlusButton caption="Adicionar medida" onPress={add} />
          {measurements.length === 0 ? (
            <View style={diaryStyles.box}>
              <Text style={diaryStyles.text}>
                Nenhuma medida de {child.name} ainda. Toque em “Adicionar medida” para registrar o peso, o comprimento
                ou o perímetro cefálico de uma consulta ou de casa.
              </Text>
            </View>
          ) : (
            <>
              <View style={diaryStyles.box}>
                {growthSexOf(child) === null ? (
                  <>
                    <Text style={styles.label}>As curvas da OMS são diferentes para meninas e meninos:</Text>
                    <SegmentedChoice
                      label="Curvas de"
                      options={SEX_OPTIONS}
                      chosen={askedSex ?? ('' as GrowthSex)}
                      onChoose={(value) => setAskedSex(value)}
                    />
                  </>
                ) : null}
                {!birth ? (
                  <Text style={diaryStyles.text}>
                    Sem a data de nascimento de {child.name}, as medidas não podem ser postas nas curvas.
                  </Text>
                ) : (
                  <>
                    {charts.map(({ indicator, words }) =>
                      words ? (
                        <Text key={indicator} style={diaryStyles.strong}>
                          {words}
                        </Text>
                      ) : null,
                    )}
                    {offCurves ? (
                      <Text style={styles.note}>
                        As curvas da OMS vão do nascimento aos 2 anos: as medidas de fora dessa idade ficam só na lista.
                      </Text>
                    ) : null}
                    {birth.approximate ? (
                      <Text style={styles.note}>
                        Idade aproximada, contada da idade em meses informada no cadastro.
                      </Text>
                    ) : null}
                    {sex
                      ? charts.map(({ indicator, points }) => (
                          <GrowthChart
                            key={indicator}
                            indicator={indicator}
                            sex={sex}
                            months={months}
                            points={points}
                            dateOf={(point) => pointDay(point.id)}
                          />
                        ))
                      : null}
                  </>
                )}
              </View>
              <Text style={diaryStyles.subtitle}>Medidas</Text>
              {newestFirst(measurements).map((measurement) => (
                <MeasurementCard
                  key={measurement.id}
                  measurement={measurement}
                  onEdit={() => navigation.navigate('BreastfeedGrowthEdit', { childId: child.id, measurement })}
                  onDelete={() => setToDelete(measurement)}
                />
              ))}
            </>
          )}
        </>
      )}
    </BreastfeedFrame>
  );
}

/**
 * Shows one measurement and reports presses through its callbacks; navigation and the delete
 * question stay with the parent, which knows the child.
 */
function MeasurementCard({
  measurement,
  onEdit,
  onDelete,
}: {
  measurement: GrowthMeasurement;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Also goes into the accessibility labels, so a screen reader can tell the "Editar" and
  // "Excluir" buttons of one card from those of the next.
  const day = dayText(measurement.date);
  return (
    <View style={diaryStyles.box}>
      <Text style={diaryStyles.strong}>
        {day} · {measurement.place === 'consulta' ? 'na consulta' : 'em casa'}
      </Text>
      {INDICATORS.map((indicator) => {
        // A measurement need not hold all three values; an indicator without text gets no line.
        // One with only a weight shows just "Peso".
        const text = measureText(indicator, measurement);
        return text ? (
          <Text key={indicator} style={diaryStyles.text}>
            {LABELS[indicator]}: {text}
          </Text>
        ) : null;
      })}
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Editar a medida de ${day}`}
          onPress={onEdit}
          style={styles.action}
        >
          <Text style={styles.actionText}>Editar</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Excluir a medida de ${day}`}
          onPress={onDelete}
          style={styles.action}
        >
          <Text style={styles.actionText}>Excluir</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * action keeps the short text links at least 44 by 44, a comfortable size to touch, whatever the
 * length of the word.
 */
const styles = StyleSheet.create({
  label: { ...textStyle('label'), color: theme.colors.text_deep, marginBottom: theme.spacing.xs },
  note: { ...textStyle('caption'), color: theme.colors.text_deep, marginTop: theme.spacing.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: theme.spacing.md, marginTop: theme.spacing.xs },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: theme.spacing.xs },
  actionText: { ...textStyle('link'), color: theme.colors.secondary_dark },
});
