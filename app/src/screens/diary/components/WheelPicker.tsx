// A vertical list that snaps to the entry at its middle, three entries high: scrolling moves the choice
// one entry at a time, a tap chooses an entry, and the list comes to rest on the chosen one.
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '@/core/theme';

export const WHEEL_ITEM_HEIGHT = 56;

/** The chosen entry's outline: navy on the wheel's white box, 3:1 and more, so the choice shows by more than fading. */
export const WHEEL_CHOSEN_MARK = { borderColor: theme.colors.blue, borderWidth: 2 } as const;
const VISIBLE = 3;
// A drag or fling has ended when no scroll event has come for this long (the web has no momentum end).
const REST_MS = 140;

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  renderItem: (item: string, distance: number) => ReactNode;
  /** The screen-reader name of an entry. */
  itemLabel: (item: string) => string;
  width?: number;
}

export function WheelPicker({ items, selectedIndex, onChange, renderItem, itemLabel, width = 160 }: WheelPickerProps) {
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const chosen = useRef(selectedIndex);
  useEffect(() => {
    chosen.current = selectedIndex;
  }, [selectedIndex]);

  useEffect(() => () => clearTimeout(rest.current), []);

  const scrollTo = (index: number, animated: boolean) =>
    list.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const index = Math.min(items.length - 1, Math.max(0, Math.round(offset / WHEEL_ITEM_HEIGHT)));
    if (index !== chosen.current) {
      chosen.current = index;
      onChange(index);
    }
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      if (Math.abs(offset - chosen.current * WHEEL_ITEM_HEIGHT) > 1) scrollTo(chosen.current, true);
    }, REST_MS);
  };

  const choose = (index: number) => {
    chosen.current = index;
    onChange(index);
    scrollTo(index, true);
  };

  return (
    <View style={[styles.box, { width }]}>
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scrollTo(chosen.current, false)}
        contentContainerStyle={styles.content}
      >
        {items.map((item, index) => (
          <TouchableOpacity
            key={item}
            accessibilityRole="button"
            accessibilityLabel={itemLabel(item)}
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => choose(index)}
            style={styles.item}
          >
            {renderItem(item, Math.abs(index - selectedIndex))}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque, so the fading entries are measured against white.
  box: {
    height: WHEEL_ITEM_HEIGHT * VISIBLE,
    alignSelf: 'center',
    backgroundColor: theme.colors.text_light,
    borderRadius: 16,
    overflow: 'hidden',
  },
  content: { paddingVertical: WHEEL_ITEM_HEIGHT },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
