// In a browser the message goes to the Web Share API where there is one, and to the clipboard where not.
import * as Clipboard from 'expo-clipboard';

import { shareText } from '../shareText.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn().mockResolvedValue(true) }));

const browser = navigator as { share?: (data: { text: string }) => Promise<void> };
afterEach(() => {
  delete browser.share;
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});

describe('sharing a message from the browser', () => {
  test.each([
    ['with the Web Share API: shared', () => jest.fn().mockResolvedValue(undefined), 'shared', false],
    [
      'the person closes the browser sheet: dismissed',
      () => jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')),
      'dismissed',
      false,
    ],
    ['without the Web Share API: copied', () => undefined, 'copied', true],
  ])('%s', async (_, api, outcome, copied) => {
    const share = api();
    if (share) browser.share = share;
    await expect(shareText('Use o código ABCD-EFGH')).resolves.toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ text: 'Use o código ABCD-EFGH' });
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual(copied ? [['Use o código ABCD-EFGH']] : []);
  });
});
