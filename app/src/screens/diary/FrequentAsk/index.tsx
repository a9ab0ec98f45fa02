// The frequent questions held in the store, each opening onto its answer, one at a time.
import { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Icon } from '@/controls/icons';
import { LogoColor } from '@/controls/Logo';
import { rf, theme, textStyle } from '@/core/theme';
import { useAppSelector } from '@/store';
import { selectFrequentAsks } from '@/store/frequentAsk/selectors';
import { useDiaryNavigation } from '../navigation';

/**
 * One duration serves both directions, as opening and closing go through the same toggle.
 */
const OPEN_CLOSE_MS = 400;

/**
 * The open state is kept by position in the list, not by question id, and the toggle lets no more
 * than one position be open. The answer text is mounted just while its question is open.
 */
export function FrequentAsk() {
  const navigation = useDiaryNavigation();
  const asks = useAppSelector(selectFrequentAsks);
  // The first question starts open. The state is an array, yet it holds either one index or none.
  const [open, setOpen] = useState<number[]>([0]);

  // Both opening and closing pass through here, so the animation is set up in one place.
  const toggle = (index: number) => {
    // Has to come before the state change: configureNext applies to the next layout pass, and that
    // is the one the new state causes.
    LayoutAnimation.configureNext(LayoutAnimation.create(OPEN_CLOSE_MS, 'easeInEaseOut', 'opacity'));
    // Replacing the whole array closes the question that was open. From [0], pressing the third
    // question gives [2]; pressing it again gives [].
    setOpen((current) => (current.includes(index) ? [] : [index]));
  };

  // The empty view at the right of the header has the same 44 width as the back button, which
  // keeps the logo centred under space-between.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => navigation.goBack()}
          style={styles.side}
        >
          <Icon name="chevron-back" size={20} color={theme.colors.primary} />
        </TouchableOpacity>
        <LogoColor width={130} height={32} />
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Perguntas frequentes
        </Text>
        {asks.map((ask, index) => {
          // Compared by index, while the key below prefers the id and falls back to the index for
          // a question without one. If the list changed order, the open position would stay and
          // show a different question.
          const expanded = open.includes(index);
          return (
            <View key={ask.id ?? index} style={styles.entry}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={ask.question}
                accessibilityState={{ expanded }}
                onPress={() => toggle(index)}
                style={styles.question}
              >
                <Text style={styles.questionText}>{ask.question}</Text>
                <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={theme.colors.secondary_dark} />
              </TouchableOpacity>
              {expanded ? <Text style={styles.answer}>{ask.answer}</Text> : null}
            </View>
          );
        })}
        <View style={styles.back}>
          <Button title="Voltar" onPress={() => navigation.goBack()} backgroundColor={theme.colors.secondary_dark} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In answer, lineHeight is written after the spread so that it replaces one coming from the shared
 * text style. In questionText, flex: 1 lets a long question wrap instead of pushing the chevron
 * off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.text_light },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  title: {
    color: theme.colors.secondary_dark,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(24),
    marginVertical: 16,
  },
  entry: { borderBottomWidth: 1, borderBottomColor: theme.colors.others, paddingVertical: 4 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  questionText: { flex: 1, color: theme.colors.title, fontFamily: theme.fonts.bold, fontSize: rf(16) },
  answer: {
    color: theme.colors.text_deep,
    ...textStyle('input'),
    lineHeight: rf(22),
    paddingBottom: 12,
  },
  back: { marginTop: 24 },
});
