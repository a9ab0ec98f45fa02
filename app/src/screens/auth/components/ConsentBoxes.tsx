// The consent screen's two boxes, neither ticked at first: age, terms and policy in one, and apart from
// it the processing of health data, which the law wants specific and highlighted.
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';

import { ConsentCheckbox } from './ConsentCheckbox';

export const HEALTH_DATA_CONSENT =
  'Autorizo o tratamento dos meus dados de saúde (ciclo, gestação, filhos e mamadas) para as funções do diário, como descreve a Política de Privacidade.';

export interface ConsentChoices {
  terms: boolean;
  healthData: boolean;
}

export const NOTHING_TICKED: ConsentChoices = { terms: false, healthData: false };

export const bothTicked = (choices: ConsentChoices) => choices.terms && choices.healthData;

interface ConsentBoxesProps {
  choices: ConsentChoices;
  onChange: (choices: ConsentChoices) => void;
  onOpenReader: () => void;
}

export function ConsentBoxes({ choices, onChange, onOpenReader }: ConsentBoxesProps) {
  return (
    <View>
      <View style={styles.consent}>
        <ConsentCheckbox
          value={choices.terms}
          onValueChange={(terms) => onChange({ ...choices, terms })}
          accessibilityLabel="Sou maior de 18 e concordo com os Termos de Uso e a Política de Privacidade"
        />
        <Text style={styles.sentence}>
          Sou maior de 18 e concordo com os{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={onOpenReader}>
            Termos de Uso e a Política de Privacidade
          </Text>{' '}
          do app
        </Text>
      </View>
      <View style={styles.consent}>
        <ConsentCheckbox
          value={choices.healthData}
          onValueChange={(healthData) => onChange({ ...choices, healthData })}
          accessibilityLabel="Autorizo o tratamento dos meus dados de saúde para as funções do diário"
        />
        {/* The sentence is the box's label for a touch too, beside the small square. */}
        <Text style={styles.sentence} onPress={() => onChange({ ...choices, healthData: !choices.healthData })}>
          {HEALTH_DATA_CONSENT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: theme.spacing.xl },
  sentence: {
    flex: 1,
    color: theme.colors.text_light,
    ...textStyle('reading'),
  },
  link: { fontFamily: theme.fonts.bold, textDecorationLine: 'underline' },
});
