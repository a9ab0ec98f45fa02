// The frame every diary screen is drawn in: the phase's picture, a header with the logo between an
// optional back control and a spacer of its size, and a title row.
import type { ComponentRef, ReactElement, ReactNode, Ref } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
} from 'react-native';

import { Icon } from '@/controls/icons';
import { LogoBlue } from '@/controls/Logo';
import { backgroundPicture } from '@/core/pictures/backgroundPicture';
import { textStyle, theme } from '@/core/theme';

export interface DiaryFrameProps {
  background: ImageSourcePropType;
  title: string;
  titleIcon: ReactNode;
  onBack?: () => void;
  /** A second back control at the right, where a screen has one. */
  onBackRight?: () => void;
  children: ReactNode;
  /** Drawn over the content (modals). */
  overlay?: ReactNode;
  /** Under the header, outside the scrolling content: in view wherever the screen scrolls to. */
  banner?: ReactNode;
  /** For a screen that scrolls its content to a row. */
  scrollRef?: Ref<ComponentRef<typeof ScrollView>>;
  /** Pull-to-refresh, on a screen that reloads what it shows. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

function HeaderSide({ onPress, label }: { onPress?: () => void; label: string }) {
  if (!onPress) return <View style={styles.side} />;
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.side}>
      <Icon name="chevron-back" size={20} color={theme.colors.blue} />
    </TouchableOpacity>
  );
}

export function DiaryFrame({
  background,
  title,
  titleIcon,
  onBack,
  onBackRight,
  children,
  overlay,
  banner,
  scrollRef,
  refreshControl,
}: DiaryFrameProps) {
  return (
    <View style={styles.fill}>
      <Image
        source={backgroundPicture(background)}
        resizeMode="cover"
        style={styles.background}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.fill}>
        <View style={styles.header}>
          <HeaderSide onPress={onBack} label="Voltar" />
          <LogoBlue width={130} height={32} />
          <HeaderSide onPress={onBackRight} label="Voltar" />
        </View>
        {banner ? <View style={styles.banner}>{banner}</View> : null}
        <ScrollView
          ref={scrollRef}
          refreshControl={refreshControl}
          // Reachable from the keyboard, also on a screen of text alone.
          tabIndex={0}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.titleRow}>
            {titleIcon}
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          </View>
          {children}
        </ScrollView>
      </View>
      {overlay}
    </View>
  );
}

export const diaryStyles = StyleSheet.create({
  // Opaque: grey and pink texts that read on white lose their contrast over the phase pictures.
  box: {
    backgroundColor: theme.colors.text_light,
    borderRadius: 16,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  subtitle: { ...textStyle('subheading'), color: theme.colors.blue, marginBottom: theme.spacing.sm },
  text: { ...textStyle('reading'), color: theme.colors.dark_grey },
  strong: { ...textStyle('question'), color: theme.colors.blue },
  gap: { height: theme.spacing.sm },
  error: {
    ...textStyle('link'),
    color: theme.colors.attention_deep,
    textAlign: 'center',
    marginVertical: theme.spacing.xs,
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Width and height given: on the web a picture otherwise keeps its file's size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.xs,
  },
  side: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { paddingHorizontal: theme.spacing.lg },
  content: { paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.sm },
  title: { ...textStyle('heading'), color: theme.colors.blue, marginLeft: theme.spacing.xs },
});
