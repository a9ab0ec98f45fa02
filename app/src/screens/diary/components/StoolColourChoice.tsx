// The booklet's stool colour card as a choice: one numbered swatch per colour, the pale ones marked, and
// under the card what the chosen colour means (the same-day advice for a pale one).
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { rf, textStyle, theme } from '@/core/theme';
import { PALE_STOOL_ADVICE, STOOL_COLOURS, stoolColour, USUAL_STOOL_ADVICE } from '@/utils/stoolColours';
import { diaryStyles } from './DiaryFrame';

interface StoolColourChoiceProps {
  chosen: number | undefined;
  onChoose: (number: number) => void;
}

export function StoolColourChoice({ chosen, onChoose }: StoolColourChoiceProps) {
  const colour = stoolColour(chosen);
  return (
    <View>
      <Text style={diaryStyles.strong}>Cor das fezes</Text>
      <Text style={[diaryStyles.text, styles.hint]}>Compare com o cartão de cores da Caderneta da Criança.</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Cor das fezes" style={styles.card}>
        {STOOL_COLOURS.map((item) => {
          const isChosen = item.number === chosen;
          return (
            <TouchableOpacity
              key={item.number}
              accessibilityRole="radio"
              accessibilityLabel={`Cor ${item.number}, ${item.name}${item.pale ? ', clara' : ''}`}
              accessibilityState={{ checked: isChosen, selected: isChosen }}
              aria-checked={isChosen}
              onPress={() => onChoose(item.number)}
              style={[styles.swatchBox, isChosen && styles.chosen]}
            >
              <View style={[styles.swatch, { backgroundColor: item.swatch }]}>
                <Text style={[styles.number, item.number >= 5 && styles.numberOnDark]}>{item.number}</Text>
              </View>
              <Text style={styles.name}>{item.name}</Text>
              {item.pale ? (
                <View style={styles.paleMark}>
                  <Icon name="exclamation-triangle" size={12} color={theme.colors.attention_deep} />
                  <Text style={styles.paleText}>clara</Text>
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
      {colour ? (
        colour.pale ? (
          <View style={styles.advice}>
            <Icon name="exclamation-triangle" size={16} color={theme.colors.attention_deep} />
            <Text accessibilityRole="alert" style={styles.adviceText}>
              {PALE_STOOL_ADVICE}
            </Text>
          </View>
        ) : (
          <Text style={[diaryStyles.text, styles.usual]}>{USUAL_STOOL_ADVICE}</Text>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: theme.spacing.xxs, marginBottom: theme.spacing.xs },
  card: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs },
  swatchBox: {
    width: 92,
    minHeight: theme.touchTarget,
    alignItems: 'center',
    padding: theme.spacing.xxs,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: theme.colors.others,
    backgroundColor: theme.colors.text_light,
  },
  chosen: { borderColor: theme.colors.blue, backgroundColor: theme.colors.background },
  swatch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.colors.text_deep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: theme.colors.blue, fontFamily: theme.fonts.extra_bold, fontSize: rf(16) },
  numberOnDark: { color: theme.colors.text_light },
  name: { ...textStyle('small'), color: theme.colors.dark_grey, textAlign: 'center', marginTop: 2 },
  paleMark: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  paleText: { ...textStyle('small'), color: theme.colors.attention_deep, fontFamily: theme.fonts.bold },
  advice: {
    flexDirection: 'row',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: 12,
    backgroundColor: theme.colors.background,
    borderWidth: 2,
    borderColor: theme.colors.attention_deep,
  },
  adviceText: { flex: 1, ...textStyle('link'), color: theme.colors.attention_deep },
  usual: { marginTop: theme.spacing.sm },
});
