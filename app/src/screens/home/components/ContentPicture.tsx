import { useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { libraryPictureUri } from '@/core/pictures/libraryPicture';
import { theme } from '@/core/theme';

import { contentStyles } from './contentStyles';

/** An article's picture in a box of fixed size, with an indicator until it has loaded or failed. */
export function ContentPicture({ uri, resizeMode }: { uri: string; resizeMode: 'cover' | 'contain' }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={contentStyles.pictureBox}>
      <Image
        source={{ uri: libraryPictureUri(uri) }}
        style={contentStyles.picture}
        resizeMode={resizeMode}
        accessibilityIgnoresInvertColors
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator size="large" color={theme.colors.primary} style={contentStyles.pictureIndicator} />
      ) : null}
    </View>
  );
}
