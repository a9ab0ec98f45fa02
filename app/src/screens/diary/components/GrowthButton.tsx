import { Button } from '@/controls/Button';
import { theme } from '@/core/theme';

import { useDiaryNavigation } from '../navigation';

/** "Crescimento", which opens the children's growth from the monitor and the history. */
export function GrowthButton() {
  const navigation = useDiaryNavigation();
  return (
    <Button
      title="Crescimento"
      onPress={() => navigation.navigate('BreastfeedGrowth')}
      variant="light"
      borderColor={theme.colors.secondary_dark}
    />
  );
}
