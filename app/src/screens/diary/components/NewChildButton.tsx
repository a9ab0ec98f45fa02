import { Button } from '@/controls/Button';
import { theme } from '@/core/theme';

import { useDiaryNavigation } from '../navigation';

/** "Cadastrar uma nova criança", which opens child registration from the monitor and the history. */
export function NewChildButton() {
  const navigation = useDiaryNavigation();
  return (
    <Button
      title="Cadastrar uma nova criança"
      onPress={() => navigation.navigate('BreastfeedGetNameGenre')}
      backgroundColor={theme.colors.secondary_dark}
    />
  );
}
