// One article: its title, its picture and its items in order.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArticleItem } from '@/controls/articleItem';
import { logEvent } from '@/core/analytics';
import type { HomeStackParamList } from '@/core/routes/types';
import { rf, theme } from '@/core/theme';
import { useAppSelector } from '@/store';
import { selectArticleById, selectArticleItems } from '@/store/article/selectors';

import { ContentHeader } from '../components/ContentHeader';
import { contentStyles } from '../components/contentStyles';
import { ContentPicture } from '../components/ContentPicture';

export function ArticleItems() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ArticleItems'>>();
  const article = useAppSelector(selectArticleById(params.articleId));
  const items = useAppSelector(selectArticleItems);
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
        {article?.imageUrl ? <ContentPicture uri={article.imageUrl} resizeMode="contain" /> : null}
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
