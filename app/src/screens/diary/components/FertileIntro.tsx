import { Text, View } from 'react-native';

import { diaryStyles } from './DiaryFrame';

/** Why the fertile-period table: the words both fertile-period screens open with. */
export function FertileIntro() {
  return (
    <View style={diaryStyles.box}>
      <Text style={diaryStyles.subtitle}>Por que a tabelinha?</Text>
      <Text style={diaryStyles.text}>
        A tabelinha ajuda a mulher tentante a identificar o seu período fértil e traz as melhores dicas para cada fase
        do seu ciclo
      </Text>
    </View>
  );
}
