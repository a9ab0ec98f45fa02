import { CHAT_HOST } from '../testing/embedEnv';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ChatCard } from '@/controls/ChatCard';
import { chatAddress } from '../Chat/chatAddress';
import { byCollection } from '../testing/contentRecords';
import { backend, renderMainArea } from '../testing/renderMainArea';

const FIXED = 'context=4&lang=pt_BR&typeCode=567&autologin=1';

describe('the chat page address', () => {
  test.each([
    [
      'blanks and accented letters in the name, the at sign in the e-mail',
      { username: 'Maria da Conceição', email: 'maria.c@example.com' },
      'name=Maria%20da%20Concei%C3%A7%C3%A3o&email=maria.c%40example.com',
    ],
    [
      'characters that would add or end a parameter',
      { username: 'Ana&admin=1 #2', email: 'a+b@example.com' },
      'name=Ana%26admin%3D1%20%232&email=a%2Bb%40example.com',
    ],
    ['absent values', {}, 'name=&email='],
  ])('%s', (_case, user, encoded) => {
    expect(chatAddress('chat.example.com.br', user)).toBe(
      `https://chat.example.com.br/chat3/chat/chatfilter.zul?${FIXED}&${encoded}&description=Ninhora`,
    );
  });
});

test('the chat screen loads the page for the signed-in person and follows no link off its origin', async () => {
  // The home and the diary tab read their lists as the area opens; all are empty here.
  backend.respond(byCollection({}));
  await renderMainArea(
    { id: 7, username: 'Joana Guimarães', email: 'joana@example.com', situation: 'Lactante' },
    {
      initialState: {
        routes: [{ name: 'TabHome', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Chat' }] } }],
      } as never,
    },
  );
  const view = await screen.findByTestId('web-view');
  expect(view.props.source.uri).toBe(
    chatAddress(CHAT_HOST, { username: 'Joana Guimarães', email: 'joana@example.com' }),
  );
  expect(view.props.source.uri).toContain('name=Joana%20Guimar%C3%A3es&email=joana%40example.com');
  expect(view.props.injectedJavaScript).toContain(
    'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0',
  );
  expect(
    [`https://${CHAT_HOST}/chat3/outra`, 'https://evil.example/'].map((url) =>
      view.props.onShouldStartLoadWithRequest({ url }),
    ),
  ).toEqual([true, false]);
  expect(screen.getByRole('header', { name: 'Chat' })).toBeOnTheScreen();
});

test('the chat card opens "Chat" in the stack it stands in', async () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<{ BreastfeedHistory: undefined; Chat: undefined }>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BreastfeedHistory" component={ChatCard} />
        <Stack.Screen name="Chat" component={ChatCard} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('Entre em contato para tirar todas as suas dúvidas.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Fale com a gente' }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Chat'));
});
