import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { formScreenStyles } from '../components/formScreenStyles';

export const styles = StyleSheet.create({
  ...formScreenStyles,
  failure: {
    alignSelf: 'stretch',
    color: theme.colors.attention_deep,
    ...textStyle('label'),
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  ended: {
    alignSelf: 'stretch',
    color: theme.colors.attention_deep,
    ...textStyle('label'),
    marginBottom: theme.spacing.md,
    textAlign: 'center',
  },
  held: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    marginTop: -theme.spacing.xs,
    marginBottom: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: 16,
    borderWidth: 1,
    // A framed note, unlike the filled fields below it.
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.text_light,
  },
  heldText: { flex: 1, color: theme.colors.title, ...textStyle('body') },
  // The press area's own height gives the space the line above used to keep.
  forgot: { marginTop: theme.spacing.xxs },
  socialIntro: {
    marginBottom: theme.spacing.md,
    color: theme.colors.text_deep,
    ...textStyle('body'),
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sm },
  footerText: { color: theme.colors.text_deep, ...textStyle('body') },
  link: { marginLeft: theme.spacing.xxs },
});
