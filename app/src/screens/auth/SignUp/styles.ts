/*
 * Lays out the sign-up form. The container and intro entries are the very objects of
 * formScreenStyles, so an edit there reaches this screen too. Keys written after a textStyle
 * spread, such as textAlign, win over the spread.
 */
import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { formScreenStyles } from '../components/formScreenStyles';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { flexGrow: 1 },
  container: formScreenStyles.container,
  intro: formScreenStyles.intro,
  message: {
    alignSelf: 'stretch',
    color: theme.colors.attention_deep,
    ...textStyle('label'),
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sm },
  footerText: { color: theme.colors.text_deep, ...textStyle('body') },
  link: { marginLeft: theme.spacing.xxs },
});
