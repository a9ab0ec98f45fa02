// The fertile cycles saved in the diary, each by its fertile window; the first screen of the Tentante diary.
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { useAuth } from '@/core/auth';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { fertileCycleGet, fertileCycleMenstruationDate } from '@/store/fertileCycle/actions';
import {
  selectFertileCycles,
  selectFertileCyclesGetStatus,
  selectFertileCyclesLoaded,
} from '@/store/fertileCycle/selectors';
import type { IFertileCycle } from '@/store/fertileCycle/types';
import { calendarDateToInstant, toCalendarDate } from '@/utils/calendarDate';
import { cycleLengthsByDate, cycleLengthText } from '@/utils/cycleRange';
import { fertileCycleDates, fertileWindowText } from '@/utils/fertileCycle';
import { KeptListsNotice } from '../components/KeptListsNotice';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { TentanteFrame } from '../components/TentanteFrame';
import { useLoadOnFocus } from '../components/useLoadOnFocus';
import { useDiaryNavigation } from '../navigation';

/**
 * The store supplies the cycles, and the load on focus fills it for a known user. An empty diary
 * leads on to the form; otherwise a tapped card puts its cycle in the store as the current entry
 * and opens the result, the same route the form takes.
 */
export function FertileDigitalTableHistoric() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const cycles = useAppSelector(selectFertileCycles);
  const loaded = useAppSelector(selectFertileCyclesLoaded);
  const status = useAppSelector(selectFertileCyclesGetStatus);
  // Keyed by calendar date, so the lookup in the list below has to pass the saved date through
  // toCalendarDate as well. With periods on 1 and 29 March, the entry for 1 March is 28 days and
  // 29 March has none.
  const lengths = useMemo(() => cycleLengthsByDate(cycles.map((cycle) => cycle.menstruationDate)), [cycles]);

  // Loading stays disabled until the user has an id. The state this returns picks between the
  // error, the loading block and the list further down.
  const load = useLoadOnFocus({
    loaded,
    status,
    enabled: user.id !== undefined,
    // The assertion on the id leans on the enabled condition above; removing that condition would
    // let an undefined id through.
    load: () => dispatch(fertileCycleGet(user.id!)),
  });

  // Only a diary known to hold no cycle sends her to the form.
  useEffect(() => {
    // An empty list alone proves nothing, because it is also empty before the first load; loaded
    // tells the two apart. The focus check stops a screen in the background from navigating. As
    // focus is also a dependency, coming back here with the diary still empty leads to the form
    // again.
    if (load.focused && loaded && cycles.length === 0) navigation.navigate('FertileDigitalTableChooseDate');
  }, [load.focused, loaded, cycles.length, navigation]);

  // Reached from a card, so the cycle is one already held in the store's list.
  const open = (cycle: IFertileCycle) => {
    // The saved date is cut down to a calendar day and turned back into an instant, which gives
    // the store the same form of date that the form sends. The result screen is then fed alike
    // from both routes.
    dispatch(
      fertileCycleMenstruationDate({
        menstruationDate: calendarDateToInstant(toCalendarDate(cycle.menstruationDate)),
        menstrualCycleDaysToAverage: cycle.menstrualCycleDaysToAverage,
      }),
    );
    // True and the id tell the result screen that this cycle is already saved, where the form
    // passes false and no id.
    navigation.navigate('FertileDigitalTable', { isMenstruationDateSave: true, fertileCycleId: cycle.id });
  };

  // The two buttons stand outside the load branches, so she can add a cycle or open her periods
  // while the list is loading or has failed. An error is tested before loading, and the cards come
  // last.
  return (
    <TentanteFrame title="Histórico de ciclos férteis" banner={<KeptListsNotice of="fertileCycles" />}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Adicionar novo ciclo"
        onPress={() => navigation.navigate('FertileDigitalTableChooseDate')}
        style={styles.add}
      >
        <Text style={styles.addText}>Adicionar novo ciclo</Text>
        <View style={styles.plus}>
          <Icon name="plus" size={16} color={theme.colors.text_light} />
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Minhas menstruações"
        onPress={() => navigation.navigate('PeriodCalendar')}
        style={styles.periods}
      >
        <Text style={styles.periodsText}>Minhas menstruações</Text>
        <Icon name="chevron-forward" size={14} color={theme.colors.secondary_dark} />
      </TouchableOpacity>
      {load.state === 'error' ? (
        <LoadFailed message={status.message ?? ''} onRetry={load.retry} />
      ) : load.state === 'loading' ? (
        <LoadingBlock label="Carregando os ciclos" />
      ) : (
        cycles.map((cycle) => {
          // The window is worked out at render from the first day and the average length. The same
          // text is the visible label and part of the accessibility label, so the two agree.
          const text = fertileWindowText(fertileCycleDates(cycle.menstruationDate, cycle.menstrualCycleDaysToAverage));
          // The days from this period to the next saved one; the newest cycle is still under way.
          const length = lengths.get(toCalendarDate(cycle.menstruationDate));
          // The length line sits outside the touchable row, so pressing it does not open the
          // cycle. It is left out when the map has no length for this date.
          return (
            <View key={cycle.id} style={styles.card}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Período fértil ${text}`}
                onPress={() => open(cycle)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{text}</Text>
                <Icon name="chevron-forward" size={14} color={theme.colors.secondary_dark} />
              </TouchableOpacity>
              {length !== undefined ? <Text style={styles.length}>{cycleLengthText(length)}</Text> : null}
            </View>
          );
        })
      )}
    </TentanteFrame>
  );
}

/**
 * The plus badge is a circle because its radius of 15 is half its side of 30. The negative top
 * margin on length takes back 8 of the row's 16 bottom padding, which leaves a gap of 8 between
 * the window text and the cycle length.
 */
const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: theme.colors.secondary_dark,
    marginBottom: 16,
  },
  addText: { color: theme.colors.text_light, fontFamily: theme.fonts.extra_bold, fontSize: rf(16) },
  plus: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: theme.colors.text_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  periods: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: theme.colors.secondary_dark,
    backgroundColor: theme.colors.text_light,
    marginBottom: 16,
  },
  periodsText: { color: theme.colors.secondary_dark, fontFamily: theme.fonts.extra_bold, fontSize: rf(16) },
  card: { borderRadius: 12, backgroundColor: theme.colors.text_light, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  length: {
    ...textStyle('caption'),
    color: theme.colors.text_deep,
    paddingHorizontal: 16,
    paddingBottom: 12,
    marginTop: -8,
  },
  rowText: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(15) },
});
