import { rf, theme } from '@/core/theme';

// The frame the sign-in area's form screens share: white scroll area, centred column, header with the
// back button at its left, and the introductory text under the logo.
export const formScreenStyles = {
  scroll: { flexGrow: 1, backgroundColor: theme.colors.text_light },
  container: { flex: 1, paddingHorizontal: 24, paddingBottom: 32, alignItems: 'center' },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  backSlot: { position: 'absolute', left: 0 },
  intro: {
    marginTop: 24,
    marginBottom: 20,
    color: theme.colors.title,
    fontFamily: theme.fonts.medium,
    fontSize: rf(16),
    textAlign: 'center',
  },
} as const;
