// How one content item (an article's, the terms' or the privacy policy's) is drawn, by its `type`.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { textStyle, theme } from '@/core/theme';

import { MarkedText } from './MarkedText';
import { openContentLink } from './openContentLink';

export type ArticleItemKind = 'subtitle' | 'text' | 'topic' | 'url';

export const articleItemType = {
  /** One rendering of the text per item type; the caller picks the one its item's `type` names. */
  load(text: string): Record<ArticleItemKind, ReactElement> {
    return {
      subtitle: <Text style={styles.subtitle}>{text}</Text>,
      text: <MarkedText text={text} style={styles.paragraph} />,
      topic: (
        <View>
          {text.split(',').map((piece, index) => (
            <View key={index} style={styles.topicRow}>
              <View style={styles.bullet} />
              <Text style={styles.topicText}>{piece.trim()}</Text>
            </View>
          ))}
        </View>
      ),
      url: (
        <TouchableOpacity accessibilityRole="link" onPress={() => openContentLink(text)} style={styles.urlTarget}>
          <Text style={styles.url}>{text}</Text>
        </TouchableOpacity>
      ),
    };
  },
};

const KINDS: readonly unknown[] = ['subtitle', 'text', 'topic', 'url'] satisfies ArticleItemKind[];

const isKind = (type: unknown): type is ArticleItemKind => KINDS.includes(type);

export interface ArticleItemProps {
  type?: unknown;
  text?: unknown;
  /** The block around the rendering; an item with nothing to show takes no space at all. */
  style?: StyleProp<ViewStyle>;
}

export function ArticleItem({ type, text, style }: ArticleItemProps) {
  if (typeof text !== 'string' || !isKind(type)) return null;
  return <View style={style}>{articleItemType.load(text)[type]}</View>;
}

const styles = StyleSheet.create({
  subtitle: { ...textStyle('display'), color: theme.colors.blue },
  paragraph: { fontFamily: theme.fonts.regular, fontSize: 16, color: '#000' },
  topicRow: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.xxs },
  bullet: { width: 10, height: 10, borderRadius: 5, marginRight: 10, backgroundColor: theme.colors.blue },
  topicText: { flex: 1, fontFamily: theme.fonts.bold, fontSize: 16, color: theme.colors.text_dark },
  // A link on its own line: the line is as tall as a touch target, the address set in its middle.
  urlTarget: { minHeight: theme.touchTarget, justifyContent: 'center' },
  url: {
    ...textStyle('small'),
    color: theme.colors.secondary_dark,
    textDecorationLine: 'underline',
  },
});
