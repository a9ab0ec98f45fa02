// A reading screen of typed content items (the terms of use, the privacy policy): a header, one or more
// titled lists drawn by the item renderer, and the screen's own action at the end.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';

import { ArticleItem } from './articleItem';
import { Button } from './Button';

export interface ContentItem {
  id: number;
  type?: unknown;
  text?: unknown;
}

export interface ContentSection {
  title: string;
  items: readonly ContentItem[];
}

export interface ContentReaderProps {
  header: ReactNode;
  sections: readonly ContentSection[];
  /** Shows the busy indicator under the first title. */
  loading?: boolean;
  /** A line under the first title when there is nothing to read: why, and a retry button when one helps. */
  notice?: { message: string; onRetry?: () => void };
  children?: ReactNode;
}

export function ContentReader({ header, sections, loading = false, notice, children }: ContentReaderProps) {
  return (
    <View style={styles.container}>
      {header}
      <ScrollView contentContainerStyle={styles.scroll}>
        {sections.map((section, index) => (
          <View key={section.title}>
            <Text accessibilityRole="header" style={styles.title}>
              {section.title}
            </Text>
            {index === 0 && loading ? (
              <ActivityIndicator size="large" color={theme.colors.primary_deep} accessibilityLabel="Carregando" />
            ) : null}
            {index === 0 && notice && !loading ? (
              <View style={styles.notice}>
                <Text style={styles.noticeText}>{notice.message}</Text>
                {notice.onRetry ? (
                  <Button title="Tentar novamente" onPress={notice.onRetry} height={44} variant="outline" />
                ) : null}
              </View>
            ) : null}
            {section.items.map((item) => (
              <ArticleItem key={item.id} type={item.type} text={item.text} style={styles.item} />
            ))}
          </View>
        ))}
        <View style={styles.action}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { paddingHorizontal: theme.spacing.xl, paddingTop: theme.spacing.xl, paddingBottom: theme.spacing.xxl },
  title: {
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.md,
    color: theme.colors.secondary_dark,
    ...textStyle('heading'),
  },
  item: { marginVertical: 5 },
  notice: { alignItems: 'stretch', gap: theme.spacing.sm, marginBottom: theme.spacing.xs },
  noticeText: { color: theme.colors.title, ...textStyle('bodyLarge'), textAlign: 'center' },
  action: { marginTop: theme.spacing.xl },
});
