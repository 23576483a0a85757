import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The first address; later changes of it are not followed. */
  url: string;
  /** Called each time a page has finished loading, with that page's address. */
  onPageFinished: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
