/*
 * Tests the shared controls through what a person can press and read. Button and ConfirmModal are
 * checked for which callbacks run in each state. InputForm is mounted in a small real form with a
 * yup rule, so typing, masking, validation and submitting run together.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';
import * as yup from 'yup';

import { Button } from '../Button';
import { ConfirmModal } from '../ConfirmModal';
import { InputForm } from '../InputForm';

describe('Button', () => {
  // Disabled and busy must both block the press, each without the other being set.
  test.each([
    ['an enabled button', {}, 1],
    ['a disabled button', { disabled: true }, 0],
    ['a busy button', { loading: true }, 0],
  ])('%s: onPress runs %i time(s) per press', async (_case, settings, calls) => {
    const onPress = jest.fn();
    await render(<Button title="Entrar" onPress={onPress} {...settings} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('a busy button shows the indicator instead of its label', async () => {
    await render(<Button title="Entrar" onPress={() => undefined} loading />);
    expect(screen.queryByText('Entrar')).not.toBeOnTheScreen();
    // The label text is gone, but the button must keep its accessible name and report itself busy.
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeBusy();
  });
});

describe('ConfirmModal', () => {
  // The pending render is handed back as `view`; a test must await it before it queries the
  // screen.
  const renderModal = (status: string) => {
    const onHide = jest.fn();
    const onConfirm = jest.fn();
    const view = render(
      <ConfirmModal visible onHide={onHide} question="Excluir?" onConfirm={onConfirm} status={{ status }} />,
    );
    return { onHide, onConfirm, view };
  };

  test('"Sim" confirms and never hides by itself; "Não" and the cross hide', async () => {
    const { onHide, onConfirm, view } = renderModal('waiting');
    await view;
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Hiding after a confirmation is left to the caller, so the press on "Sim" alone must not
    // trigger it.
    expect(onHide).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // The count covers both presses, one from "Não" and one from the cross.
    expect(onHide).toHaveBeenCalledTimes(2);
  });

  test('while busy the first button reads "Excluindo..." and ignores presses; "Não" still hides', async () => {
    const { onHide, onConfirm, view } = renderModal('busy');
    await view;
    const yes = screen.getByRole('button', { name: 'Excluindo...' });
    await fireEvent.press(yes);
    // A second press on the same element shows that repeated taps do not start the action either.
    await fireEvent.press(yes);
    expect(onConfirm).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('InputForm', () => {
  function Form({ mask, onValues }: { mask?: boolean; onValues: (values: { phone: string }) => void }) {
    const schema = yup.object({ phone: yup.string().required('Telefone obrigatório') });
    const {
      control,
      handleSubmit,
      formState: { errors },
    } = useForm<{ phone: string }>({ resolver: yupResolver(schema), defaultValues: { phone: '' } });
    // InputForm treats any value but undefined as a request for the mask, so a false `mask` is
    // turned into undefined below.
    return (
      <>
        <InputForm
          control={control}
          name="phone"
          error={errors.phone?.message}
          placeholder="Telefone"
          mask={mask || undefined}
        />
        <Text onPress={() => handleSubmit(onValues)()}>enviar</Text>
      </>
    );
  }

  test('an empty error takes no line; a rule message shows above the field', async () => {
    await render(<Form onValues={() => undefined} />);
    expect(screen.queryByText('Telefone obrigatório')).not.toBeOnTheScreen();
    // Submits the untouched default "", which the required rule rejects.
    await fireEvent.press(screen.getByText('enviar'));
    // Validation is asynchronous, so the message has to be awaited.
    expect(await screen.findByText('Telefone obrigatório')).toBeOnTheScreen();
  });

  test.each([
    ['the plain field keeps the text as typed', false, '11987654321'],
    ['the masked phone field keeps the formatted text', true, '(11) 98765-4321'],
  ])('%s', async (_case, mask, expected) => {
    const onValues = jest.fn();
    await render(<Form mask={mask} onValues={onValues} />);
    await fireEvent.changeText(screen.getByLabelText('Telefone'), '11987654321');
    // With the mask, the text is formatted before it reaches the form, so the displayed value and
    // the submitted one are the same string.
    expect(screen.getByLabelText('Telefone')).toHaveProp('value', expected);
    await fireEvent.press(screen.getByText('enviar'));
    // The submit handler also receives the event as a second argument, so only the first is
    // compared. If it never ran, this is undefined and the check fails.
    expect(onValues.mock.calls[0]?.[0]).toEqual({ phone: expected });
  });
});
