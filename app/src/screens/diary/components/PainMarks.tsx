// Whether a breast hurt during the feed, one box for each breast the feed marks.
import { StyleSheet, View } from 'react-native';

import { CheckboxRow } from '@/controls/CheckboxRow';

export const PAIN_TEXTS = {
  left: 'Senti dor na mama esquerda',
  right: 'Senti dor na mama direita',
} as const;

export interface PainAnswers {
  left: boolean;
  right: boolean;
}

interface PainMarksProps {
  leftBreast?: boolean;
  rightBreast?: boolean;
  pain: PainAnswers;
  onChange: (pain: PainAnswers) => void;
  disabled?: boolean;
}

export function PainMarks({ leftBreast, rightBreast, pain, onChange, disabled }: PainMarksProps) {
  if (!leftBreast && !rightBreast) return null;
  return (
    <View style={styles.marks}>
      {leftBreast ? (
        <CheckboxRow
          text={PAIN_TEXTS.left}
          checked={pain.left}
          onChange={(left) => onChange({ ...pain, left })}
          disabled={disabled}
        />
      ) : null}
      {rightBreast ? (
        <CheckboxRow
          text={PAIN_TEXTS.right}
          checked={pain.right}
          onChange={(right) => onChange({ ...pain, right })}
          disabled={disabled}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  marks: { gap: 4 },
});
