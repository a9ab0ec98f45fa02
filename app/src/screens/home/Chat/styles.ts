import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  background: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, marginBottom: 12 },
  title: { fontFamily: theme.fonts.extra_bold, fontSize: rf(24), color: theme.colors.text_light },
  page: { flex: 1, backgroundColor: theme.colors.text_light },
  unavailable: {
    margin: 24,
    fontFamily: theme.fonts.medium,
    fontSize: rf(15),
    color: theme.colors.title,
    textAlign: 'center',
  },
});
