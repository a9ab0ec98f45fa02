// Says so when records of a session the backend ended wait on this device for the same account. It reads
// the store, so on the web it arrives after the sign-in form (SignIn shows it once the store is in).
import { Text, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { theme } from '@/core/theme';
import { useAppSelector } from '@/store';
import { selectFeedOutboxHeld, selectFeedOutboxHeldFeeds } from '@/store/feedOutbox/selectors';

import { styles } from './styles';

export const HELD_FEEDS_LINE = 'Há mamadas guardadas neste aparelho. Entre de novo na mesma conta para enviá-las.';
export const HELD_RECORDS_LINE =
  'Há registros do diário guardados neste aparelho. Entre de novo na mesma conta para enviá-los.';

export function HeldRecordsNotice() {
  const held = useAppSelector(selectFeedOutboxHeld);
  const heldFeeds = useAppSelector(selectFeedOutboxHeldFeeds);
  if (held === 0) return null;
  return (
    <View style={styles.held}>
      <Icon name="cloud-upload" size={18} color={theme.colors.primary_deep} />
      <Text style={styles.heldText}>{heldFeeds === held ? HELD_FEEDS_LINE : HELD_RECORDS_LINE}</Text>
    </View>
  );
}
