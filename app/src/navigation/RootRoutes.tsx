import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import { handleNavigationChange, screenNameFromState } from '@/core/analytics';
import { useAuth } from '@/core/auth';

import { AppAuthStackRoutes } from './AppAuthStackRoutes';
import { areaForUser } from './areaForUser';
import { applyDocumentTitle } from './documentTitle';
import { ScreenLoading } from './lazyScreen';
import { AppTabRoutes, ConsentRoutes, SituationRoutes } from './rootAreas';
import { pageTitle } from './screenTitles';
import { startScreenCode } from './startScreenCode';
import { useConsentGate } from './useConsentGate';
import { useSignOutFlag } from './useSignOutFlag';
import { useStartScreenCode } from './useStartScreenCode';
import { webLinking } from './webLinking';

/**
 * Chooses the sign-in area, the phase choice or the tab area from the signed-in user; a signed-in person whose
 * consent is older than the terms and policy in force gives it again first.
 */
export function RootRoutes() {
  const { user, loggedOut, userStorageIsLoading } = useAuth();
  const [withoutTabBar, setWithoutTabBar] = useState(false);
  const { isSignOut, known } = useSignOutFlag(String(user.id ?? ''), loggedOut);
  const navigation = useNavigationContainerRef();
  const area = areaForUser(user);
  const consent = useConsentGate(area === 'auth' || userStorageIsLoading ? undefined : Number(user.id));

  // Asked only once the area is known: before, a sign-out flag left beside a stored record would fetch the
  // sign-in screen for a person who is signed in.
  const areaKnown = !userStorageIsLoading && (area !== 'auth' || known) && consent.state !== 'checking';
  const startCode = useStartScreenCode(
    areaKnown ? startScreenCode(area, isSignOut, consent.state === 'needed') : undefined,
  );

  if (userStorageIsLoading) return null;
  if (area === 'auth' && !known) return null;
  // Before the container: it then opens on the area (and the web address) the check lets her into.
  if (consent.state === 'checking') return <ScreenLoading label="Verificando o seu consentimento" />;
  if (!startCode) return <ScreenLoading label="Carregando o Ninhora" />;

  return (
    <NavigationContainer
      ref={navigation}
      linking={webLinking}
      // A web address may open straight on the chat, whose screen hides the tab bar.
      onReady={() => setWithoutTabBar(screenNameFromState(navigation.getRootState()) === 'Chat')}
      documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
      onStateChange={(state) => {
        handleNavigationChange(state, setWithoutTabBar);
        applyDocumentTitle(pageTitle(navigation.getCurrentRoute()));
      }}
    >
      {area === 'auth' ? (
        // Keyed by the flag so a sign-out that sets it recreates the area on its new first screen.
        <AppAuthStackRoutes key={String(isSignOut)} isSignOut={isSignOut} />
      ) : consent.state === 'needed' ? (
        <ConsentRoutes onRenewed={consent.renewed} neverGiven={consent.neverGiven} />
      ) : area === 'situation' ? (
        <SituationRoutes />
      ) : (
        <AppTabRoutes withoutTabBar={withoutTabBar} />
      )}
    </NavigationContainer>
  );
}
