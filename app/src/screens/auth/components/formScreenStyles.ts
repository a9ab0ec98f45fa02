import { textStyle, theme } from '@/core/theme';

// The frame the sign-in area's form screens share: white scroll area, centred column, header with the
// back button at its left, and the introductory text under the logo.
export const formScreenStyles = {
  scroll: { flexGrow: 1, backgroundColor: theme.colors.text_light },
  container: { flex: 1, paddingHorizontal: theme.spacing.xl, paddingBottom: theme.spacing.xxl, alignItems: 'center' },
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.spacing.md,
  },
  backSlot: { position: 'absolute', left: 0 },
  intro: {
    marginTop: theme.spacing.xl,
    marginBottom: theme.spacing.lg,
    color: theme.colors.title,
    ...textStyle('lead'),
    textAlign: 'center',
  },
} as const;
