import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's address; the view follows no link that leaves its origin. */
  address: string;
  /** What the page is, for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
}
