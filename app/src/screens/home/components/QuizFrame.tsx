import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { backgroundPicture } from '@/core/pictures/backgroundPicture';
import { theme } from '@/core/theme';
import type { SituationKey } from '@/core/types/situation';

import { Backdrop } from './Backdrop';
import { backgroundImages, PhaseLogo } from './phaseArt';

/** The quiz screens' frame: the phase background, the mark in the phase's colouring, then the content. */
export function QuizFrame({ situation, children }: { situation: SituationKey; children: ReactNode }) {
  return (
    <Backdrop source={backgroundPicture(backgroundImages[situation])} style={styles.background}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.side} />
          <PhaseLogo situation={situation} />
          <View style={styles.side} />
        </View>
        {children}
      </ScrollView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  side: { width: 44, height: 44 },
});
