// Second registration step: the child's date of birth on a month calendar, no later than today and at most
// three years back; "Próximo" creates the child with it and with its whole months of age.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { theme, textStyle } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingChildCreateRequest, breastfeedingSetChildDraft } from '@/store/breastfeeding/actions';
import { selectBreastfeedingChildCreateStatus } from '@/store/breastfeeding/selectors';
import { calendarDateToInstant, todayCalendarDate, type CalendarDate } from '@/utils/calendarDate';
import { childAgeText, earliestBirthDate, monthsOfAge } from '@/utils/childAge';
import { formatLongDate } from '@/utils/dateTexts';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { MarkedCalendar } from '../components/MarkedCalendar';
import { stepStyles } from '../components/stepStyles';
import { useChildCreated } from '../components/useChildCreated';
import { useDiaryNavigation } from '../navigation';

/**
 * Nothing is stored until the button is pressed: the tapped day lives in local state, then goes
 * into the child draft, from which the child is created.
 */
export function BreastfeedGetAgeMonths() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const createStatus = useAppSelector(selectBreastfeedingChildCreateStatus);
  // Fixed when the screen opens. The calendar's limits, the age shown and the months saved all
  // count from the same day, even if midnight passes meanwhile.
  const [today] = useState(() => todayCalendarDate());
  // Undefined until a day is tapped. Until then the button is disabled, no day is marked and the
  // calendar opens on today.
  const [birthDate, setBirthDate] = useState<CalendarDate | undefined>();
  const start = useChildCreated();

  // The order matters: the create request carries no arguments, so the draft must hold the birth
  // date before it is sent.
  const next = () => {
    // The button is disabled without a date too; this check also narrows the type for the
    // conversions below.
    if (!birthDate) return;
    dispatch(
      breastfeedingSetChildDraft({
        birthDate: calendarDateToInstant(birthDate),
        // Kept for the callers that read the age in months alone.
        ageMonths: monthsOfAge(birthDate, today),
      }),
    );
    // Starts following the creation before the request goes out, so its outcome is taken as the
    // answer to this press.
    start();
    dispatch(breastfeedingChildCreateRequest());
  };

  // The chosen day is turned into an instant and formatted in 'utc', so the device's time zone
  // does not move it to the day before or after. The marks object holds at most one entry, keyed
  // by that day, so tapping another day moves the mark.
  return (
    <BreastfeedFrame onBack={() => navigation.goBack()}>
      <View style={diaryStyles.box}>
        <Text style={stepStyles.step}> 02 de 02</Text>
        <Text style={stepStyles.question}>Quando o bebê nasceu?</Text>
        <MarkedCalendar
          current={birthDate ?? today}
          firstDate={earliestBirthDate(today)}
          lastDate={today}
          marks={birthDate ? { [birthDate]: { kind: 'chosen' } } : {}}
          onDayPress={setBirthDate}
        />
        <Text style={styles.chosen} accessibilityLiveRegion="polite">
          {birthDate
            ? `Nasceu em ${formatLongDate(calendarDateToInstant(birthDate), 'utc')}: ${childAgeText({ birthDate }, today)}`
            : 'Toque no dia do nascimento.'}
        </Text>
        <View style={stepStyles.footer}>
          <Button
            title="Próximo"
            onPress={next}
            disabled={!birthDate}
            loading={createStatus.status === 'busy'}
            backgroundColor={theme.colors.secondary_dark}
          />
        </View>
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  chosen: { ...textStyle('body'), color: theme.colors.blue, textAlign: 'center', marginTop: theme.spacing.sm },
});
