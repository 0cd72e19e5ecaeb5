import type { StyleProp, ViewStyle } from 'react-native';

/** Shows one complete HTML document given as text; the document never runs script. */
export interface HtmlViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
