// The entry page of the monitor, shown once a child exists and before any feed.
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ChatCard } from '@/controls/ChatCard';
import { theme } from '@/core/theme';

import { useAppSelector } from '@/store';
import { selectBreastfeedingBreastfeed } from '@/store/breastfeeding/selectors';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { FrequentAskButton } from '../components/FrequentAskButton';
import { GrowthButton } from '../components/GrowthButton';
import { JoinChildButton } from '../components/JoinChildButton';
import { NewChildButton } from '../components/NewChildButton';
import { PlusButton } from '../components/PlusButton';
import { useDiaryNavigation } from '../navigation';

/**
 * The screen keeps no state of its own and sends no request: its main button and the diary button
 * only navigate, and the other entries are components that handle their own press.
 */
export function BreastfeedAddBreastfeeding() {
  const navigation = useDiaryNavigation();
  // Read from the store on each change, so the back handler below appears as soon as the first
  // feed is there.
  const feeds = useAppSelector(selectBreastfeedingBreastfeed);
  // With no feeds there is no history to return to, so the frame gets no back handler. With one or
  // more, back goes to the history by name, whichever screen opened this one.
  return (
    <BreastfeedFrame
      onBack={feeds.length > 0 ? () => navigation.navigate('BreastfeedHistory', { update: false }) : undefined}
    >
      <Text style={diaryStyles.subtitle}>Registrar uma amamentação no Diário</Text>
      <PlusButton caption="Adicionar Amamentação" onPress={() => navigation.navigate('BreastfeedStartBreastfeeding')} />
      <View style={{ gap: 12 }}>
        <Button
          title="Diário do bebê: mamadeiras, fraldas e sono"
          onPress={() => navigation.navigate('BabyDiary')}
          backgroundColor={theme.colors.secondary_dark}
        />
        <GrowthButton />
        <FrequentAskButton />
        <ChatCard />
        <NewChildButton />
        <JoinChildButton />
      </View>
    </BreastfeedFrame>
  );
}
