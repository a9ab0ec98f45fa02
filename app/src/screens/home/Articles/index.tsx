// Every article of the phase shown: the first spotlight article on top, the rest four at a time.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { ArticleCard } from '@/controls/ArticleCard';
import { Button } from '@/controls/Button';
import { logEvent } from '@/core/analytics';
import type { HomeStackParamList } from '@/core/routes/types';
import { theme } from '@/core/theme';
import { ESituation } from '@/core/types/situation';
import { useAppDispatch, useAppSelector } from '@/store';
import { articleRequest } from '@/store/article/actions';
import { selectArticleRequestStatus, selectArticles, selectArticlesSpotlight } from '@/store/article/selectors';
import { EActionTypeStatus } from '@/store/common/status';
import { selectUserChosenCurrentSituation } from '@/store/user/selectors';

import { ContentHeader } from '../components/ContentHeader';
import { contentStyles } from '../components/contentStyles';
import { ContentPicture } from '../components/ContentPicture';
import { useArticleOpening } from '../components/useArticleOpening';

export const ARTICLES_PAGE = 4;

export function Articles() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const dispatch = useAppDispatch();
  const articles = useAppSelector(selectArticles);
  const articlesStatus = useAppSelector(selectArticleRequestStatus);
  const chosen = useAppSelector(selectUserChosenCurrentSituation);
  const spotlight = useAppSelector(selectArticlesSpotlight)[0];
  const { openArticle, isOpening } = useArticleOpening();
  const [visibleCount, setVisibleCount] = useState(ARTICLES_PAGE);

  useEffect(() => {
    const first = articles[0];
    if (first) logEvent('screen_view', { screen_name: `Tela Todos artigos ${first.situation}` });
  }, [articles]);

  const others = articles.filter((article) => article.id !== spotlight?.id);
  const visible = others.slice(0, visibleCount);

  let state: ReactNode = null;
  if (articles.length === 0) {
    if (articlesStatus.status === EActionTypeStatus.Busy) {
      state = <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Carregando artigos" />;
    } else if (articlesStatus.status === EActionTypeStatus.Error) {
      state = (
        <>
          <Text style={contentStyles.stateText}>{articlesStatus.message}</Text>
          <Button title="Tentar novamente" onPress={() => dispatch(articleRequest(ESituation[chosen]))} />
        </>
      );
    } else {
      state = <Text style={contentStyles.stateText}>Ainda não há artigos desta fase.</Text>;
    }
  }

  return (
    <View style={contentStyles.screen}>
      <ScrollView contentContainerStyle={contentStyles.scroll}>
        <ContentHeader onBack={() => navigation.navigate('Home', undefined, { pop: true })} />
        <Text accessibilityRole="header" style={contentStyles.title}>
          Artigos e entrevistas
        </Text>
        {state ? <View style={contentStyles.stateBox}>{state}</View> : null}
        {spotlight ? (
          <>
            <Text style={contentStyles.subheading}>Em destaque</Text>
            <ContentPicture key={spotlight.imageUrl} uri={spotlight.imageUrl} resizeMode="cover" />
            <ArticleCard
              article={spotlight}
              loading={isOpening(spotlight.id)}
              onPress={() => openArticle(spotlight.id)}
            />
          </>
        ) : null}
        {articles.length > 0 ? <Text style={contentStyles.subheading}>Leia nossos artigos</Text> : null}
        {visible.map((article) => (
          <ArticleCard
            key={article.id}
            article={article}
            loading={isOpening(article.id)}
            onPress={() => openArticle(article.id)}
          />
        ))}
        {others.length > visible.length ? (
          <Button
            title="Carregar mais artigos"
            variant="outline"
            onPress={() => setVisibleCount((count) => count + ARTICLES_PAGE)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
