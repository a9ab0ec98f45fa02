import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { AuthContext, type AuthContextData } from '@/core/auth';
import { store } from '@/store';
import { SignIn } from '../SignIn';

const Stack = createNativeStackNavigator();

async function renderSignIn(flows: Partial<AuthContextData>) {
  await render(
    <Provider store={store}>
      <AuthContext.Provider value={flows as AuthContextData}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignIn" component={SignIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </Provider>,
  );
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

test.each([
  ['Continuar com Facebook', 'signInFacebook', 'Não foi possível conectar à conta Facebook'],
  ['Continuar com Google', 'useSignInWithGoogle', 'Não foi possível conectar à conta Google'],
  ['Continuar com Apple', 'signInWithApple', 'Não foi possível conectar à conta Apple'],
] as const)('a failing flow behind "%s" shows its alert', async (button, member, message) => {
  const flow = jest.fn().mockRejectedValue(new Error('cancelled'));
  await renderSignIn({ [member]: flow });
  await fireEvent.press(await screen.findByRole('button', { name: button }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith(expect.any(String), message));
  expect(flow).toHaveBeenCalledTimes(1);
});

test('a flow that succeeds shows nothing more', async () => {
  const flow = jest.fn().mockResolvedValue(undefined);
  await renderSignIn({ useSignInWithGoogle: flow });
  await fireEvent.press(await screen.findByRole('button', { name: 'Continuar com Google' }));
  await waitFor(() => expect(flow).toHaveBeenCalledTimes(1));
  expect(alert).not.toHaveBeenCalled();
});
