// The console's preview page (/preview on the web app, linked from nowhere in the app): it waits for a draft
// posted by the console that frames it and shows it through the app's own screen for that kind, on a
// store of its own that holds only the draft.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { setAnalyticsSink } from '@/core/analytics';
import { baseURLMain } from '@/core/api';
import { theme } from '@/core/theme';
import { FrequentAsk } from '@/screens/diary/FrequentAsk';
import { WeekDescription } from '@/screens/diary/WeekDescription';
import { ArticleItems } from '@/screens/home/ArticleItems';
import { Quiz } from '@/screens/home/Quiz';
import { Policy } from '@/screens/profile/Policy';
import { TermCondition } from '@/screens/profile/TermCondition';
import { createPreviewStore, previewActions, type PreviewContent, type PreviewKind } from '@/store/previewStore';

import { ScreenLoading } from '../lazyScreen';
import { PREVIEW_READY, readPreviewMessage } from './previewMessage';

const Stack = createNativeStackNavigator<ParamListBase>();

type ScreenOf<K extends PreviewKind> = {
  name: string;
  component: ComponentType;
  params?: (record: Extract<PreviewContent, { kind: K }>['record']) => object;
};

const SCREENS: { [K in PreviewKind]: ScreenOf<K> } = {
  article: { name: 'ArticleItems', component: ArticleItems, params: (record) => ({ articleId: record.article.id }) },
  week: {
    name: 'WeekDescription',
    component: WeekDescription,
    params: (record) => ({ weekNumber: record.weekNumber }),
  },
  quiz: { name: 'Quiz', component: Quiz, params: () => ({ stepNumber: 1 }) },
  faq: { name: 'FrequentAsk', component: FrequentAsk },
  policy: { name: 'Policy', component: Policy },
  terms: { name: 'TermCondition', component: TermCondition },
};

/** The console is served by the backend, whose origin is the API's. */
const consoleOrigin = () => new URL(baseURLMain).origin;

export function ContentPreview() {
  const [store] = useState(createPreviewStore);
  const [content, setContent] = useState<PreviewContent | null>(null);

  useEffect(() => {
    // A preview is nobody's screen view.
    setAnalyticsSink(async () => undefined);
    const origin = consoleOrigin();
    const onMessage = (event: MessageEvent) => {
      const draft = readPreviewMessage(event, { origin, parent: window.parent });
      if (!draft) return;
      for (const action of previewActions(draft)) store.dispatch(action);
      setContent(draft);
    };
    window.addEventListener('message', onMessage);
    if (window.parent !== window) window.parent.postMessage({ type: PREVIEW_READY }, origin);
    return () => window.removeEventListener('message', onMessage);
  }, [store]);

  if (!content) return <ScreenLoading label="Aguardando o conteúdo do console" />;
  const screen = SCREENS[content.kind] as ScreenOf<PreviewKind>;
  const params = screen.params?.(content.record as never);
  return (
    <Provider store={store}>
      <View style={styles.page}>
        {/* A new kind or record id opens its screen anew; a changed text only re-renders it. */}
        <NavigationContainer key={`${content.kind}:${JSON.stringify(params ?? {})}`}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={screen.name} component={screen.component} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.colors.background } });
