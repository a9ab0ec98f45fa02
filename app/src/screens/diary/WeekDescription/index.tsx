// One week's texts and pictures, as the backend holds them for that week.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { logEvent } from '@/core/analytics';
import { libraryPictureUri } from '@/core/pictures/libraryPicture';
import { theme, rf } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { weekDetailsRequest } from '@/store/week/actions';
import { EActionTypeStatus } from '@/store/common/status';
import { selectWeekStartDateUser, selectWeeks, selectWeeksStatus } from '@/store/week/selectors';
import { PREGNANCY_WEEKS } from '@/utils/pregnancyWeeks';
import { diaryStyles } from '../components/DiaryFrame';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { PregnantFrame } from '../components/PregnantFrame';
import { TodayAge } from '../components/TodayAge';
import { useNow } from '../components/useNow';
import { useDiaryNavigation, useDiaryParams } from '../navigation';

export function WeekDescription() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const week = useDiaryParams<'WeekDescription'>()!.weekNumber;
  const allBlocks = useAppSelector(selectWeeks);
  const anchor = useAppSelector(selectWeekStartDateUser);
  const now = useNow(60_000);
  const status = useAppSelector(selectWeeksStatus);
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const load = useCallback(() => dispatch(weekDetailsRequest(week)), [dispatch, week]);

  // The status record in force on arrival belongs to another week's request; only a newer one is this week's.
  // Stepping to the next week is an arrival too.
  const [arrival, setArrival] = useState({ week, status });
  if (arrival.week !== week) {
    setArrival({ week, status });
    setPictureLoaded(false);
  }
  const ownStatus = arrival.week !== week || status === arrival.status ? undefined : status.status;
  useEffect(() => {
    load();
  }, [load]);

  // The store keeps the week fetched last until the next answer: another week's blocks are not shown.
  const blocks = useMemo(() => allBlocks.filter((block) => block.weekNumber === week), [allBlocks, week]);

  const step = (to: number) => {
    navigation.setParams({ weekNumber: to });
    logEvent('screen_view', { screen_name: `Tela Semana${to}` });
  };

  return (
    <PregnantFrame onBack={() => navigation.navigate('Week')}>
      <Text accessibilityRole="header" style={diaryStyles.subtitle}>{` ${week}ª semana`}</Text>
      {anchor.weekStartDate !== undefined && anchor.weekNumber !== undefined ? (
        <TodayAge weekStartDate={anchor.weekStartDate} weekNumber={anchor.weekNumber} now={new Date(now)} />
      ) : null}
      {blocks.length > 0 ? null : ownStatus === EActionTypeStatus.Error ? (
        <LoadFailed message={status.message ?? ''} onRetry={load} />
      ) : ownStatus === EActionTypeStatus.Success ? (
        <Text style={[diaryStyles.text, styles.empty]}>O conteúdo desta semana ainda não está disponível.</Text>
      ) : (
        <LoadingBlock label={`Carregando a ${week}ª semana`} />
      )}
      {blocks.length === 0 ? null : (
        <View style={diaryStyles.box}>
          {blocks.map((block) => {
            if (block.type === 'image' && block.imageUrl) {
              return (
                <View key={block.id} style={styles.pictureBox}>
                  <Image
                    source={{ uri: libraryPictureUri(block.imageUrl) }}
                    style={styles.picture}
                    onLoadEnd={() => setPictureLoaded(true)}
                    accessibilityIgnoresInvertColors
                  />
                  {pictureLoaded ? null : (
                    <ActivityIndicator size="large" color={theme.colors.secondary_dark} style={styles.pictureWait} />
                  )}
                </View>
              );
            }
            if (block.type === 'subtitle') {
              return (
                <Text key={block.id} style={styles.subheading}>
                  {block.paragraph}
                </Text>
              );
            }
            if (block.type === 'text') {
              return (
                <Text key={block.id} style={[diaryStyles.text, styles.paragraph]}>
                  {block.paragraph}
                </Text>
              );
            }
            return null;
          })}
        </View>
      )}
      {/* Kept in place at either end, greyed, so the other button does not move under her finger. */}
      <View style={styles.steps}>
        <View style={styles.step}>
          <Button
            title="Semana anterior"
            onPress={() => step(week - 1)}
            disabled={week <= 1}
            variant="light"
            borderColor={theme.colors.secondary_dark}
          />
        </View>
        <View style={styles.step}>
          <Button
            title="Próxima semana"
            onPress={() => step(week + 1)}
            disabled={week >= PREGNANCY_WEEKS}
            backgroundColor={theme.colors.secondary_dark}
          />
        </View>
      </View>
    </PregnantFrame>
  );
}

const styles = StyleSheet.create({
  pictureBox: { width: '100%', aspectRatio: 4 / 3, marginBottom: 12, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', resizeMode: 'cover' },
  pictureWait: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  subheading: {
    color: theme.colors.blue,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(17),
    marginBottom: 8,
    marginTop: 4,
  },
  paragraph: { marginBottom: 12 },
  empty: { textAlign: 'center', paddingVertical: 40 },
  steps: { flexDirection: 'row', gap: theme.spacing.sm },
  step: { flex: 1 },
});
