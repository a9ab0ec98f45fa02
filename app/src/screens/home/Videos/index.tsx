// The sample videos with their covers; a card's bar plays its video in the player over the list.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { EmbeddedPlayer, type PlayerHandlers } from '@/controls/EmbeddedPlayer';
import { Icon } from '@/controls/icons';
import { logEvent } from '@/core/analytics';
import { useEmbedSettings } from '@/core/embeds';
import type { HomeStackParamList } from '@/core/routes/types';
import { theme } from '@/core/theme';

import { Backdrop } from '../components/Backdrop';
import { ContentHeader } from '../components/ContentHeader';
import { contentStyles } from '../components/contentStyles';
import { styles } from './styles';
import { videosMock } from './videosMock';

export const PLAYER_QUERY = 'autoplay=true&title=false';

const CLOSED = { visible: false, videoId: '' };

export function Videos() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const embeds = useEmbedSettings();
  const [player, setPlayer] = useState(CLOSED);
  // Only what the player can play is listed: nothing without a player, no entry without its video id.
  const listed = embeds?.videoPlayerOrigin ? videosMock.filter((video) => video.videoId !== '') : [];

  useEffect(() => {
    const first = videosMock[0];
    if (first) logEvent('screen_view', { screen_name: `Tela Todos videos ${first.situation}` });
  }, []);

  const handlers = useMemo<PlayerHandlers>(
    () => ({
      play: (data) => {
        if (__DEV__) console.debug('player play', data);
      },
      pause: (data) => {
        if (__DEV__) console.debug('player pause', data);
        setPlayer(CLOSED);
      },
      ended: () => setPlayer(CLOSED),
    }),
    [],
  );

  return (
    <View style={contentStyles.screen}>
      <ScrollView contentContainerStyle={contentStyles.scroll}>
        <ContentHeader onBack={() => navigation.navigate('Home', undefined, { pop: true })} />
        <View style={styles.titleRow}>
          <View style={styles.decoration} />
          <Text accessibilityRole="header" style={styles.title}>
            Todos os Vídeos
          </Text>
        </View>
        {embeds === undefined ? (
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel="Carregando os vídeos"
            style={styles.loading}
          />
        ) : listed.length === 0 ? (
          <Text style={styles.empty}>Nenhum vídeo disponível no momento.</Text>
        ) : null}
        {listed.map((video) => (
          <Backdrop key={video.id} source={{ uri: video.coverImagem }} style={styles.card} pictureStyle={styles.cover}>
            <View style={styles.duration}>
              <Icon name="play" size={10} color={theme.colors.text_light} />
              <Text style={styles.durationText}>{video.duration}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Assistir: ${video.title}`}
              onPress={() => setPlayer({ visible: true, videoId: video.videoId })}
              style={styles.bar}
            >
              <Text style={styles.videoTitle} numberOfLines={2}>
                {video.title}
              </Text>
              <View style={styles.playButton}>
                <Icon name="play" size={16} color={theme.colors.text_light} />
              </View>
            </TouchableOpacity>
          </Backdrop>
        ))}
      </ScrollView>
      {player.visible ? (
        <View style={styles.overlay} accessibilityViewIsModal>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Fechar vídeo"
            onPress={() => setPlayer(CLOSED)}
            style={styles.close}
          >
            <Icon name="close" size={24} color={theme.colors.text_light} />
          </TouchableOpacity>
          {embeds === undefined ? (
            <ActivityIndicator size="large" color={theme.colors.text_light} style={styles.player} />
          ) : embeds.videoPlayerOrigin ? (
            <EmbeddedPlayer
              origin={embeds.videoPlayerOrigin}
              videoId={player.videoId}
              query={PLAYER_QUERY}
              handlers={handlers}
              style={styles.player}
            />
          ) : (
            <Text style={styles.unavailable}>Este vídeo não está disponível no momento.</Text>
          )}
        </View>
      ) : null}
    </View>
  );
}
