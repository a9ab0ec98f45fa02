// Nunito (SIL Open Font License, see assets/fonts/OFL.txt) stands in for the theme's four families on phones;
// the web page declares its own cut of the same faces (FontGate.web.tsx).
// Each weight comes from its own subpath so only these four files are bundled.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';

import { theme } from '@/core/theme';

export const fontFaces = {
  [theme.fonts.bold]: Nunito_700Bold,
  [theme.fonts.extra_bold]: Nunito_800ExtraBold,
  [theme.fonts.medium]: Nunito_500Medium,
  [theme.fonts.regular]: Nunito_400Regular,
};
