/*
 * Props both platform variants of `EmailText` take; only `address` is required.
 */
import type { StyleProp, TextStyle } from 'react-native';

export type EmailTextProps = {
  address: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
