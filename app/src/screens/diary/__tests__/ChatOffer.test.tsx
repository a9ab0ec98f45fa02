// The chat card leads to the support chat only in a deployment that has a chat service.
import { act, screen, waitFor } from '@testing-library/react-native';

import { loadEmbedSettings } from '@/core/embeds/loadEmbedSettings';
import { onRoute, renderDiary } from '../testing/renderDiary';

// The deployment's settings as the build carries them.
jest.mock('@/core/embeds/loadEmbedSettings', () => ({ loadEmbedSettings: jest.fn() }));
const settings = loadEmbedSettings as jest.Mock;

describe('the chat card on the first-feed page', () => {
  test.each([
    ['a chat service set: offered', 'chat.example.com.br', true],
    ['no chat service: not offered', '', false],
  ])('%s', async (_, chatHost, offered) => {
    settings.mockResolvedValue({ chatHost, videoPlayerOrigin: '' });
    const diary = await renderDiary([{ name: 'BreastfeedAddBreastfeeding' }], { situation: 'breastfeeding' });
    await onRoute(diary, 'BreastfeedAddBreastfeeding');
    await waitFor(() => expect(settings).toHaveBeenCalled());
    // Every card has had its settings by now.
    await act(async () => {
      await Promise.all(settings.mock.results.map((result) => result.value));
    });
    await screen.findByRole('button', { name: 'Perguntas frequentes' });
    if (offered) expect(await screen.findByRole('button', { name: 'Fale com a gente' })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Fale com a gente' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Chat' }) !== null).toBe(offered);
  });
});
