// One article: its title, its picture and its items in order.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArticleItem } from '../../../controls';
import { logEvent } from '../../../core/analytics';
import type { HomeStackParamList } from '../../../core/routes/types';
import { rf, theme } from '../../../core/theme';
import { useAppSelector } from '../../../store';
import { selectArticleById, selectArticleItems } from '../../../store/article/selectors';

import { ContentHeader } from '../components/ContentHeader';
import { contentStyles } from '../components/contentStyles';

export function ArticleItems() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ArticleItems'>>();
  const article = useAppSelector(selectArticleById(params.articleId));
  const items = useAppSelector(selectArticleItems);
  const [pictureLoading, setPictureLoading] = useState(true);
  const title = article?.title;

  useEffect(() => {
    if (title !== undefined) logEvent('screen_view', { screen_name: `Tela ${title}` });
  }, [title]);

  return (
    <View style={contentStyles.screen}>
      <ScrollView contentContainerStyle={contentStyles.scroll}>
        <ContentHeader onBack={() => navigation.goBack()} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {article?.imageUrl ? (
          <View style={contentStyles.pictureBox}>
            <Image
              source={{ uri: article.imageUrl }}
              style={contentStyles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              onLoadEnd={() => setPictureLoading(false)}
            />
            {pictureLoading ? (
              <ActivityIndicator size="large" color={theme.colors.primary} style={contentStyles.pictureIndicator} />
            ) : null}
          </View>
        ) : null}
        {items.map((item) => (
          <ArticleItem key={item.id} type={item.type} text={item.text} style={styles.item} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: theme.fonts.extra_bold, fontSize: rf(40), lineHeight: rf(46), color: theme.colors.secondary },
  item: { marginVertical: 5 },
});
