// The consent screen's frame, before sign-up and when it is asked again: the logo, why it is asked, the two
// boxes, the refusal line and "Concordo, continuar", with room below for what a screen adds.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { LogoWhite } from '@/controls/Logo';
import { rf } from '@/core/theme';
import { styles } from '../Terms/styles';
import { ConsentBoxes, bothTicked, type ConsentChoices } from './ConsentBoxes';
import { OnboardingGradient } from './OnboardingGradient';

interface ConsentLayoutProps {
  intro: string;
  /** The renewal has no title above it, so its reason is announced as the heading. */
  introIsHeader?: boolean;
  choices: ConsentChoices;
  onChange: (choices: ConsentChoices) => void;
  onOpenReader: () => void;
  message: string;
  busy: boolean;
  onAgree: () => void;
  children?: ReactNode;
}

export function ConsentLayout(props: ConsentLayoutProps) {
  const { intro, introIsHeader = false, choices, onChange, onOpenReader, message, busy, onAgree, children } = props;
  return (
    <OnboardingGradient style={styles.gradient}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <LogoWhite width={rf(180)} height={rf(70)} />
          <Text style={styles.text} accessibilityRole={introIsHeader ? 'header' : undefined}>
            {intro}
          </Text>
        </View>

        <View style={styles.bottom}>
          <ConsentBoxes choices={choices} onChange={onChange} onOpenReader={onOpenReader} />
          {message ? (
            <Text style={styles.message} accessibilityRole="alert">
              {message}
            </Text>
          ) : null}
          <Button
            title="Concordo, continuar"
            onPress={onAgree}
            disabled={!bothTicked(choices)}
            loading={busy}
            variant="soft"
          />
          {children}
        </View>
      </ScrollView>
    </OnboardingGradient>
  );
}
