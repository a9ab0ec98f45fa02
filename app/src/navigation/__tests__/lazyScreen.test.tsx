/*
 * Checks how lazyScreen wraps a screen whose code arrives later: a labelled indicator while
 * loading, a retry after a failure, and the real screen with its props once loaded. Downloads are
 * promises the tests settle by hand, so each stage can be looked at before the next. A counting
 * screen shows whether state survives, and call counts show how many downloads were started.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

/**
 * Hands out a promise together with its controls. The executor runs at once inside the
 * constructor, so both functions are assigned before the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A screen with state of its own, to see whether it is kept or mounted anew. */
function Counter({ title }: { title: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${title} ${count}`}</Text>
    </Pressable>
  );
}

type CounterScreen = typeof Counter;

test('shows the labelled indicator until the code arrives, then the screen with its props, kept across renders', async () => {
  const download = deferred<CounterScreen>();
  const Diary = lazyScreen(() => download.promise, 'Carregando o diário');
  const { rerender } = await render(<Diary title="Diário" />);

  expect(screen.getByLabelText('Carregando o diário')).toBeOnTheScreen();
  await act(async () => download.resolve(Counter));
  await userEvent.press(screen.getByText('Diário 0'));
  // The count is 1 by now; a screen mounted anew by this render would show 'Diário 0' again.
  await rerender(<Diary title="Diário" />);

  expect(screen.getByText('Diário 1')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando o diário')).toBeNull();
});

test('a failed download says so, and "Tentar novamente" downloads again', async () => {
  // React reports errors caught by a boundary through console.error; this keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const attempts = [deferred<CounterScreen>(), deferred<CounterScreen>()];
  let calls = 0;
  // Each call takes the next promise, first attempts[0], then attempts[1]. A third download would
  // find no entry and throw.
  const load = jest.fn((): Promise<CounterScreen> => attempts[calls++]!.promise);
  const Profile = lazyScreen(load, 'Carregando o perfil');
  await render(<Profile title="Perfil" />);

  await act(async () => attempts[0]!.reject(new Error('Loading module failed (error)')));
  expect(
    screen.getByText('Não foi possível abrir esta tela. Verifique sua conexão com a internet e tente de novo.'),
  ).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  // The message gives way to the indicator as soon as the second download starts, before it
  // settles.
  expect(screen.getByLabelText('Carregando o perfil')).toBeOnTheScreen();
  await act(async () => attempts[1]!.resolve(Counter));

  expect(screen.getByText('Perfil 0')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen shown again after a failed download downloads again by itself', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const attempts = [deferred<CounterScreen>(), deferred<CounterScreen>()];
  let calls = 0;
  const Perfil = lazyScreen((): Promise<CounterScreen> => attempts[calls++]!.promise, 'Carregando o perfil');
  const first = await render(<Perfil title="Perfil" />);
  await act(async () => attempts[0]!.reject(new Error('offline')));
  expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  // Nobody presses the retry button here; leaving the screen and opening it again must be enough.
  await first.unmount();

  // The same Perfil is used again, so a failure remembered from the first visit would show here in
  // place of the indicator.
  await render(<Perfil title="Perfil" />);
  expect(screen.getByLabelText('Carregando o perfil')).toBeOnTheScreen();
  await act(async () => attempts[1]!.resolve(Counter));
  expect(screen.getByText('Perfil 0')).toBeOnTheScreen();
});

/**
 * An error boundary around the lazy screen that shows the message of whatever error gets past it.
 */
class Outer extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? <Text>{`caught outside: ${this.state.message}`}</Text> : this.props.children;
  }
}

test("an error of the screen's own is not taken for a failed download", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): ReactNode {
    throw new Error('a fault in the screen');
  }
  // The download itself succeeds and the error comes only when the screen renders, so offering to
  // download again would not help.
  const Quiz = lazyScreen(() => Promise.resolve(Broken), 'Carregando o quiz');
  await render(
    <Outer>
      <Quiz />
    </Outer>,
  );

  expect(await screen.findByText('caught outside: a fault in the screen')).toBeOnTheScreen();
  expect(screen.queryByText('Tentar novamente')).toBeNull();
});

test('preload starts the one download that the first render then uses', async () => {
  const download = deferred<CounterScreen>();
  const load = jest.fn(() => download.promise);
  const Terms = lazyScreen(load, 'Carregando os termos de uso');
  // Started before anything is rendered; the render below must join this download while it is
  // still pending.
  const preloaded = Terms.preload();
  await render(<Terms title="Termos" />);
  await act(async () => download.resolve(Counter));
  await preloaded;

  expect(screen.getByText('Termos 0')).toBeOnTheScreen();
  // One call in total: the render started no second download beside the preload.
  expect(load).toHaveBeenCalledTimes(1);
});
