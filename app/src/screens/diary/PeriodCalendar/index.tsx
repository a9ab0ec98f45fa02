// Her periods on the calendar: "Menstruei hoje", a past first day marked by a tap and how many days each
// lasted; from them the next period, the fertile window and her cycle lengths, with how it was worked out.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Icon } from '@/controls/icons';
import { useAuth } from '@/core/auth';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectFertileCycleMenstruationDate, selectFertileCycles } from '@/store/fertileCycle/selectors';
import {
  periodsDismiss,
  periodsGet,
  periodsMark,
  periodsRemove,
  periodsSend,
  periodsSetDays,
} from '@/store/periods/actions';
import {
  selectPeriodsGetStatus,
  selectPeriodsLoaded,
  selectPeriodsRefused,
  selectPeriodsWaiting,
  selectShownPeriods,
} from '@/store/periods/selectors';
import { calendarDateToInstant, todayCalendarDate, type CalendarDate } from '@/utils/calendarDate';
import { formatDayMonth } from '@/utils/dateTexts';
import { fertileWindowText, ovulationText } from '@/utils/fertileCycle';
import {
  daysLate,
  periodDates,
  periodUnderWay,
  predictCycle,
  predictedNextPeriodText,
  predictionBasisText,
} from '@/utils/periodPrediction';
import { ChoiceList } from '../components/ChoiceList';
import { diaryStyles } from '../components/DiaryFrame';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { MarkedCalendar, MarkSample } from '../components/MarkedCalendar';
import { TentanteFrame } from '../components/TentanteFrame';
import { useLoadOnFocus } from '../components/useLoadOnFocus';
import { useDiaryNavigation } from '../navigation';
import { periodMarks } from './marks';

/**
 * Shown at the foot of the prediction. The figure of 9 days appears again in the warning about
 * irregular cycles, so the two texts have to change together, and the length form offers the same
 * range of 24 to 38 days.
 */
export const CYCLE_GUIDELINE =
  'Orientação da FIGO (Federação Internacional de Ginecologia e Obstetrícia): ciclos de 24 a 38 dias, com até 9 dias de diferença entre o mais curto e o mais longo, são regulares, e a menstruação dura até 8 dias.';

/**
 * The order here is the order on screen. The const assertion keeps the kinds as literal types; as
 * plain strings they would not fit a component that accepts a fixed set of kinds.
 */
const LEGEND = [
  { kind: 'period', text: 'Menstruação' },
  { kind: 'predictedPeriod', text: 'Prevista' },
  { kind: 'fertile', text: 'Período fértil' },
  { kind: 'ovulation', text: 'Ovulação' },
] as const;

/**
 * Runs from 1 to 15 days, the index plus one, with the singular for the first. It goes past the 8
 * days of the guideline, so a longer period can be recorded as it was.
 */
const LENGTH_CHOICES = Array.from({ length: 15 }, (_, index) => ({
  value: index + 1,
  text: index === 0 ? '1 dia' : `${index + 1} dias`,
}));

/**
 * The day becomes an instant and is formatted in UTC to keep it from shifting with the phone's
 * time zone. An instant at midnight UTC on 10 March, read three hours behind UTC, would show as 9
 * March.
 */
const dayMonth = (date: CalendarDate) => formatDayMonth(calendarDateToInstant(date), 'utc');

/**
 * Both sentences are written out whole because the verbs and the pronoun change with the number,
 * not just the noun. The caller shows it for counts above zero, so the plural never has to speak
 * of 0.
 */
const waitingText = (count: number) =>
  count === 1
    ? '1 registro de menstruação feito sem conexão aguarda envio. Ele será enviado quando a conexão voltar.'
    : `${count} registros de menstruação feitos sem conexão aguardam envio. Eles serão enviados quando a conexão voltar.`;

/**
 * The store's periods feed two things: the prediction, with the calendar marks made from it, and
 * the day box, where the chosen period gets its length or is removed. Changes go out as actions
 * and come back through the selectors, so the calendar and the prediction follow without being
 * told. The one piece of local state is the picked day.
 */
export function PeriodCalendar() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const focused = useIsFocused();
  // The code below takes the first entry as the newest period, so the selector's order matters
  // here.
  const periods = useAppSelector(selectShownPeriods);
  const loaded = useAppSelector(selectPeriodsLoaded);
  const status = useAppSelector(selectPeriodsGetStatus);
  // Drives both the notice at the top and the attempt to send below.
  const waiting = useAppSelector(selectPeriodsWaiting);
  const refused = useAppSelector(selectPeriodsRefused);
  // Takes the first saved cycle, which is undefined when there is none.
  const [newestCycle] = useAppSelector(selectFertileCycles);
  const entered = useAppSelector(selectFertileCycleMenstruationDate);
  // A saved cycle wins over the date she last entered in the form. Whichever is found goes to the
  // prediction beside the marked periods, and both may be absent.
  const entry = newestCycle ?? entered;
  // Read again at each render, so a render after midnight already uses the new day. It is compared
  // with the picked day by equality and by order, which needs calendar dates that sort as they
  // fall in time.
  const today = todayCalendarDate();
  // Undefined means she has not chosen, and two fallbacks then apply: the calendar opens on today,
  // while the day box shows the newest period. With no period either, the box is not shown.
  const [picked, setPicked] = useState<CalendarDate | undefined>(undefined);

  // The load waits for a user id. Its state covers just the part below the notices.
  const load = useLoadOnFocus({
    loaded,
    status,
    enabled: user.id !== undefined,
    // The assertion on the id holds through the enabled condition above.
    load: () => dispatch(periodsGet(user.id!)),
  });
  // Coming into view is a moment to try sending the marks that wait.
  useEffect(() => {
    // Runs when focus returns and when the number waiting changes, so a mark made without
    // connection is also tried at once. If an attempt leaves the number as it was, the next one
    // comes with the next change of focus or count, which keeps a failing connection from causing
    // a loop.
    if (focused && waiting > 0) dispatch(periodsSend());
  }, [focused, waiting, dispatch]);

  // Worked out again when the periods or the entry change, not when she taps another day. Without
  // a result, the screen explains how to get one and offers the form.
  const prediction = useMemo(() => predictCycle(periods, entry), [periods, entry]);
  // Built from the same prediction as the text below, so the coloured days and the written dates
  // have one source.
  const marks = useMemo(() => periodMarks(periods, prediction), [periods, prediction]);
  // The day she picked on the calendar, else her newest period, whose length she is likely to give.
  const shownDay = picked ?? periods[0]?.startDate;
  // A day inside a marked period picks that period: its first day and length are what can change.
  const pickedPeriod = shownDay ? periods.find((period) => periodDates(period).includes(shownDay)) : undefined;
  // While a period is under way a new one cannot begin: its day is chosen on the calendar instead.
  const underWay = periodUnderWay(periods, today);
  // Zero without a prediction, which hides the line about the delay. Above zero the text picks its
  // noun: 1 gives "1 dia", 3 gives "3 dias".
  const late = prediction ? daysLate(prediction, today) : 0;

  // Copied to a constant so that its undefined check can be made once in each handler, and the
  // value then passed on without an assertion.
  const owner = user.id;
  // Shared by "Menstruei hoje" and by the button that marks the picked day. With no user id it
  // returns before touching the store or the pick. Otherwise the marked day also becomes the
  // picked one, so that once the period is in the list the day box turns to it and asks how long
  // it lasted.
  const mark = (day: CalendarDate) => {
    if (owner === undefined) return;
    dispatch(periodsMark(owner, day));
    setPicked(day);
  };

  // The refused and waiting notices stand before the load branches, so they show even when the
  // list fails to load. A refused message is both the key and what is dismissed, so its text is
  // its identity. In the day box a marked period is tested first, then a day still to come, and
  // what remains can be marked as a first day. A null length is turned into undefined, the value
  // the list takes as no choice.
  return (
    <TentanteFrame title="Minhas menstruações" onBack={() => navigation.goBack()}>
      {refused.map((message) => (
        <View key={message} style={styles.notice}>
          <Text accessibilityRole="alert" style={styles.refused}>
            {message}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Fechar o aviso da menstruação não salva"
            onPress={() => dispatch(periodsDismiss(message))}
            style={styles.close}
          >
            <Icon name="close" size={16} color={theme.colors.title} />
          </TouchableOpacity>
        </View>
      ))}
      {waiting > 0 ? (
        <View style={styles.notice} accessibilityRole="summary">
          <Icon name="cloud-upload" size={16} color={theme.colors.secondary_dark} />
          <Text style={styles.waiting}>{waitingText(waiting)}</Text>
        </View>
      ) : null}
      {load.state === 'error' ? (
        <LoadFailed message={status.message ?? ''} onRetry={load.retry} />
      ) : load.state === 'loading' ? (
        <LoadingBlock label="Carregando as suas menstruações" />
      ) : (
        <>
          {underWay ? (
            <View style={diaryStyles.box}>
              <Text style={diaryStyles.strong}>
                {underWay.startDate === today
                  ? 'Hoje está marcado como o primeiro dia da sua menstruação.'
                  : `Sua menstruação começou em ${dayMonth(underWay.startDate)}. Quando ela acabar, diga quantos dias durou.`}
              </Text>
            </View>
          ) : (
            <Button title="Menstruei hoje" onPress={() => mark(today)} backgroundColor={theme.colors.secondary_dark} />
          )}
          <Text style={[diaryStyles.subtitle, styles.spaced]}>Toque em um dia para marcar ou ver uma menstruação</Text>
          <MarkedCalendar
            current={picked ?? today}
            marks={marks}
            onDayPress={setPicked}
            pressMarked
            selected={shownDay}
          />
          <View style={styles.legend}>
            {LEGEND.map((item) => (
              <View key={item.kind} style={styles.legendItem}>
                <MarkSample kind={item.kind} />
                <Text style={styles.legendText}>{item.text}</Text>
              </View>
            ))}
          </View>
          {shownDay ? (
            <View style={styles.dayBox}>
              {pickedPeriod ? (
                <>
                  <Text accessibilityRole="header" style={styles.dayTitle}>
                    {`Menstruação de ${dayMonth(pickedPeriod.startDate)}`}
                  </Text>
                  {pickedPeriod.pending ? <Text style={styles.pending}>Aguardando envio</Text> : null}
                  <ChoiceList
                    label="Quantos dias durou?"
                    placeholder="Escolha quantos dias"
                    heading="Quantos dias durou a menstruação?"
                    options={LENGTH_CHOICES}
                    value={pickedPeriod.days ?? undefined}
                    onChoose={(days) => owner !== undefined && dispatch(periodsSetDays(owner, pickedPeriod.ref, days))}
                  />
                  <Button
                    title="Remover esta menstruação"
                    variant="light"
                    borderColor={theme.colors.secondary_dark}
                    onPress={() => {
                      // Without an owner nothing is removed, and the pick stays where it is.
                      if (owner === undefined) return;
                      // Identifies the period by its ref, as setting the length does, and not by
                      // the day that was tapped, which may be one in the middle of the period.
                      dispatch(periodsRemove(owner, pickedPeriod.ref));
                      // Clearing the pick lets the box fall back to the newest period left. If the
                      // day stayed picked, the box would offer to mark again the day she has just
                      // removed.
                      setPicked(undefined);
                    }}
                  />
                </>
              ) : shownDay > today ? (
                <Text style={diaryStyles.strong}>{`${dayMonth(shownDay)} ainda não chegou.`}</Text>
              ) : (
                <Button
                  title={`Marcar ${dayMonth(shownDay)} como primeiro dia`}
                  onPress={() => mark(shownDay)}
                  backgroundColor={theme.colors.secondary_dark}
                />
              )}
            </View>
          ) : null}
          <View style={styles.prediction}>
            <Text accessibilityRole="header" style={styles.heading}>
              Previsão
            </Text>
            {prediction ? (
              <>
                <Text style={styles.next}>{predictedNextPeriodText(prediction)}</Text>
                {late > 0 ? (
                  <Text style={styles.text}>
                    {`A menstruação prevista está ${late === 1 ? '1 dia' : `${late} dias`} atrasada. Quando ela vier, marque o primeiro dia.`}
                  </Text>
                ) : null}
                <Text style={styles.text}>{`Período fértil ${fertileWindowText(prediction.dates)}`}</Text>
                <Text style={styles.text}>{`Dia mais fértil: ${ovulationText(prediction.dates)}`}</Text>
                <Text style={styles.basis}>{predictionBasisText(prediction)}</Text>
                {prediction.basis === 'history' && prediction.irregular ? (
                  <Text style={styles.warning}>
                    Seus ciclos variam mais de 9 dias entre si: a previsão fica menos certa. Converse com a sua equipe
                    de saúde.
                  </Text>
                ) : null}
              </>
            ) : (
              <>
                <Text style={styles.text}>
                  Marque o primeiro dia das suas menstruações: com três marcadas, a previsão sai do seu histórico. Antes
                  disso, ela usa a duração média do ciclo que você informar.
                </Text>
                <Button
                  title="Informar a duração média do ciclo"
                  variant="light"
                  borderColor={theme.colors.secondary_dark}
                  onPress={() => navigation.navigate('FertileDigitalTableChooseDate')}
                />
              </>
            )}
            <Text style={styles.warning}>
              É uma estimativa para quem quer engravidar, não um método para evitar a gravidez.
            </Text>
            <Text style={styles.guideline}>{CYCLE_GUIDELINE}</Text>
          </View>
        </>
      )}
    </TentanteFrame>
  );
}

/**
 * In the notices, flex: 1 on the text makes it wrap in the space beside the icon. In basis,
 * fontFamily follows the spread so that the bold font replaces the one from the shared style. The
 * close button measures 44 by 44 around an icon of 16, which gives the finger a larger target.
 */
const styles = StyleSheet.create({
  spaced: { marginTop: theme.spacing.md },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', gap: 8, marginVertical: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendText: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(13) },
  dayBox: {
    backgroundColor: theme.colors.text_light,
    borderRadius: 16,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.md,
  },
  dayTitle: { ...textStyle('subheading'), color: theme.colors.blue },
  pending: { ...textStyle('caption'), color: theme.colors.secondary_dark },
  prediction: {
    backgroundColor: theme.colors.text_light,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: theme.colors.primary_deep,
    padding: theme.spacing.md,
    gap: theme.spacing.xs,
    marginBottom: theme.spacing.md,
  },
  heading: { ...textStyle('subheading'), color: theme.colors.primary_deep },
  next: { ...textStyle('heading'), color: theme.colors.blue },
  text: { ...textStyle('body'), color: theme.colors.dark_grey },
  basis: { ...textStyle('body'), color: theme.colors.blue, fontFamily: theme.fonts.bold },
  warning: { ...textStyle('link'), color: theme.colors.secondary_dark },
  guideline: { ...textStyle('caption'), color: theme.colors.text_deep },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: theme.colors.text_light,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  waiting: { ...textStyle('body'), color: theme.colors.dark_grey, flex: 1 },
  refused: { ...textStyle('body'), color: theme.colors.attention_deep, flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
