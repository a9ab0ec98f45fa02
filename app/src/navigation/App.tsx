// The root: splash, store (on phones; on the web each area brings it), sign-in context, fonts and the
// router, in that order of wrapping.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { completeProviderRedirect } from '@/core/auth/social/completeRedirect';
import { registerServiceWorker } from '@/core/offline/serviceWorker';

import { AppColumn } from './AppColumn';
import { AuthProvider } from './AuthProvider';
import { FontGate } from './FontGate';
import { previewPage } from './previewPage';
import { RootRoutes } from './RootRoutes';
import { STATUS_BAR_INSET } from './statusBarInset';
import { StoreRoot } from './StoreRoot';
import { theme } from '@/core/theme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
registerServiceWorker();
completeProviderRedirect();

// Read once: the page's address does not change into or out of the preview while it runs.
const preview = previewPage();

export default function App() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  if (preview) return <FontGate>{preview}</FontGate>;

  return (
    <>
      <StatusBar barStyle="dark-content" />
      <StoreRoot>
        <AuthProvider>
          <FontGate>
            <AppColumn>
              <View style={styles.content}>
                <RootRoutes />
              </View>
            </AppColumn>
          </FontGate>
        </AuthProvider>
      </StoreRoot>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: STATUS_BAR_INSET, backgroundColor: theme.colors.background },
});
