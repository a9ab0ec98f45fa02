/*
 * Checks the passage from the home stack's quiz names to the quiz tab, using the real tab area,
 * store and AuthProvider. A stored user supplies the phase, the test navigates by name, and the
 * resulting navigation state is read from the root.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { TabParamList } from '@/core/routes/types';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { store } from '@/store';
import { AppTabRoutes } from '../AppTabRoutes';
import { AuthProvider } from '../AuthProvider';
import { resetDevice } from '../testing/renderApp';

const gestante = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Gestante' };

test.each(['Quiz', 'QuizResult'] as const)(
  "the home stack's %s starts the shown phase's quiz in the quiz tab and leaves the home stack on the home",
  async (name) => {
    await resetDevice();
    // Stored before rendering, because AuthProvider reads the record when it mounts.
    await AsyncStorage.setItem(STORAGE_KEYS.user, JSON.stringify(gestante));
    const navigation = createNavigationContainerRef<TabParamList>();
    await render(
      <Provider store={store}>
        <AuthProvider>
          <NavigationContainer ref={navigation}>
            <AppTabRoutes withoutTabBar={false} />
          </NavigationContainer>
        </AuthProvider>
      </Provider>,
    );
    await screen.findByText(/gestação|Gestante/i);
    await act(async () => navigation.navigate('TabHome', { screen: name }));
    await screen.findByLabelText('Carregando perguntas');
    const state = navigation.getRootState()!;
    const tab = state.routes[state.index]!;
    expect(tab.name).toBe('Testes');
    const quizRoute = tab.state?.routes[tab.state.index ?? 0];
    // The visit named only a screen. Step 1 and the phase were added on the way, 'Gestante' having
    // become 'pregnant' in the store.
    expect(quizRoute).toMatchObject({ name: 'Quiz', params: { stepNumber: 1, situation: 'pregnant' } });
    const home = state.routes.find((route) => route.name === 'TabHome')!;
    // Only the home is left, so returning to the tab does not start the quiz again.
    expect(home.state?.routes.map((route) => route.name)).toEqual(['Home']);
  },
);
