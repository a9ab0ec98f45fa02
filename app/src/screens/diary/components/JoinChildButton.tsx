import { Button } from '@/controls/Button';
import { theme } from '@/core/theme';

import { useDiaryNavigation } from '../navigation';

/** "Entrar com um código", which opens the entry of a code to follow a child someone else registered. */
export function JoinChildButton() {
  const navigation = useDiaryNavigation();
  return (
    <Button
      title="Entrar com um código"
      onPress={() => navigation.navigate('BreastfeedJoinChild')}
      variant="light"
      borderColor={theme.colors.secondary_dark}
    />
  );
}
