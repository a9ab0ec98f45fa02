import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface TickBoxProps {
  checked: boolean;
  /** The side of the square. */
  size: number;
  /** The border, and the fill once ticked. */
  color: string;
  tickColor: string;
  radius: number;
}

/** The square a tick fills: drawn, because expo-checkbox's white tick vanishes in a white box. */
export function TickBox({ checked, size, color, tickColor, radius }: TickBoxProps) {
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size, borderRadius: radius, borderColor: color },
        checked && { backgroundColor: color },
      ]}
    >
      {checked ? (
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Path
            d="M3 8.5 L6.5 12 L13 4.5"
            stroke={tickColor}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
