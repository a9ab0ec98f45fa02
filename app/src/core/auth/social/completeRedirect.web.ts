// The provider sends its pop-up back to this app; loaded there, it hands the answer to the window that
// opened the pop-up, which then closes it. Only a window something opened can be that pop-up, so the
// browser-session code is fetched there alone.
export function completeProviderRedirect(): void {
  if (!window.opener) return;
  import('expo-web-browser').then(({ maybeCompleteAuthSession }) => maybeCompleteAuthSession()).catch(() => undefined);
}
