import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { LogoWhite } from '@/controls/Logo';
import { pictureForDensity } from '@/core/pictures/pictureForDensity';
import type { AuthStackParamList } from '@/core/routes/types';
import { rf } from '@/core/theme';
import { OnboardingGradient } from '../components/OnboardingGradient';

import { styles } from './styles';

const illustration = pictureForDensity(require('@/assets/illustration.png'));

export function Introduction() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();

  // The consent becomes the area's only screen, so going back from it leaves the app.
  function start() {
    navigation.reset({ index: 0, routes: [{ name: 'Terms' }] });
  }

  return (
    <View style={styles.container}>
      <View style={styles.upper}>
        <Image
          source={illustration}
          style={styles.illustration}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <OnboardingGradient style={styles.panel}>
        <LogoWhite width={rf(180)} height={rf(70)} />
        <Text style={styles.title}>A sua incrível jornada</Text>
        <Text style={styles.text}>O Ninhora é o app que acompanha você desde a ideia de engravidar até o desmame!</Text>
        <Button title="Iniciar minha jornada" onPress={start} variant="light" />
        {/* Someone returning on a new device signs in without passing the consent and sign-up again. */}
        <Button title="Já tenho uma conta" onPress={() => navigation.navigate('SignIn')} variant="primary" />
      </OnboardingGradient>
    </View>
  );
}
