import { Button } from '@/controls/Button';
import { theme } from '@/core/theme';
import { useDiaryNavigation } from '../navigation';

/** "Perguntas frequentes", which the breastfeeding screens offer below their own controls. */
export function FrequentAskButton() {
  const navigation = useDiaryNavigation();
  return (
    <Button
      title="Perguntas frequentes"
      onPress={() => navigation.navigate('FrequentAsk')}
      variant="light"
      borderColor={theme.colors.secondary_dark}
    />
  );
}
