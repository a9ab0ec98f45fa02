// Which child a diary screen is about, when she follows more than one: one radio row per child.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { RadioRow } from '@/controls/RadioRow';

export interface ChildChoiceProps {
  childList: readonly { id: number; name: string }[];
  chosenId: number | undefined;
  onChoose: (childId: number) => void;
  style: StyleProp<ViewStyle>;
  /** Drawn above the rows, inside the group. */
  heading?: ReactNode;
}

export function ChildChoice({ childList, chosenId, onChoose, style, heading }: ChildChoiceProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Criança" style={style}>
      {heading}
      {childList.map((item) => (
        <RadioRow key={item.id} text={item.name} selected={item.id === chosenId} onPress={() => onChoose(item.id)} />
      ))}
    </View>
  );
}
