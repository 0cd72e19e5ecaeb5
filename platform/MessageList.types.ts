import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MessageListProps<T> = {
  /** Newest first; the list shows the newest at the bottom. */
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /** Kept stable: a new message then renders its own cell alone. */
  renderItem: (item: T) => ReactElement;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Shown in place of the cells while `data` is empty. */
  emptyContent?: ReactElement | null;
  /** How close to the oldest item, in lengths of the visible list, counts as near it. */
  nearOldest: number;
  /** Whether the list is (still) within `nearOldest` of its oldest item; a list shorter than its view is. */
  onNearOldestChange: (near: boolean) => void;
  /** The list has come to its oldest end. */
  onOldestReached: () => void;
};
