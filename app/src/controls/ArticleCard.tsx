import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export interface ArticleCardArticle {
  id: number;
  title?: string;
  shortText?: string;
}

export interface ArticleCardProps {
  article: ArticleCardArticle;
  /** The dark variant, drawn on the partner phase's dark card. */
  isPartner?: boolean;
  loading?: boolean;
  onPress: () => void;
}

/** An article's title and short text with the link-looking "Ler artigo" under them. */
export function ArticleCard({ article, isPartner = false, loading = false, onPress }: ArticleCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, isPartner ? styles.cardDark : styles.cardLight]}
    >
      <Text style={[styles.title, isPartner ? styles.titleDark : styles.titleLight]}>{article.title}</Text>
      <Text style={[styles.shortText, isPartner ? styles.shortTextDark : styles.shortTextLight]}>
        {article.shortText}
      </Text>
      <Text style={[styles.link, isPartner ? styles.shortTextDark : styles.shortTextLight]}>Ler artigo</Text>
      {loading ? <ActivityIndicator size="large" color={theme.colors.primary} style={styles.indicator} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: theme.spacing.md, marginBottom: theme.spacing.sm },
  cardLight: { backgroundColor: '#f6f6f6' },
  cardDark: { backgroundColor: '#535353' },
  title: { ...textStyle('subheading'), marginBottom: 6 },
  titleLight: { color: '#535353' },
  titleDark: { color: theme.colors.text_light },
  shortText: textStyle('body'),
  // The card's grey, deepened on the light card and lightened on the dark one so it reads on both.
  shortTextLight: { color: theme.colors.text_deep },
  shortTextDark: { color: theme.colors.others },
  link: {
    ...textStyle('link'),
    marginTop: 10,
    alignSelf: 'flex-end',
    textDecorationLine: 'underline',
  },
  indicator: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
