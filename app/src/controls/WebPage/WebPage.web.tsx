import { View } from 'react-native';

import type { WebPageProps } from './types';

// A browser frame already takes the width it is given, so the page needs no viewport script here.
export function WebPage({ address, title, style }: WebPageProps) {
  return (
    <View style={style}>
      <iframe title={title} src={address} style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}
