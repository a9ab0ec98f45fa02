import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

/** A picture that fills its box behind the content, cropped to cover it. */
export function Backdrop({
  source,
  style,
  pictureStyle,
  children,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={style}>
      <Image
        source={source}
        resizeMode="cover"
        style={[styles.picture, pictureStyle as object]}
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

// Width and height as well as the edges: the web build otherwise draws the picture at the asset's own size.
const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
