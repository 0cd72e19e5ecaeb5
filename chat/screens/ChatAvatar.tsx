import { StyleSheet, View } from 'react-native';

import { RoundPicture } from '@/platform/RoundPicture';
import { chatColors } from './chatColors';

type Props = {
  url: string;
  size: number;
  online?: boolean;
  /** The person's name, where no text beside the picture says it. */
  name?: string;
  testID?: string;
};

/** A round picture; with `online` given, a dot at its lower right shows the online flag. */
export function ChatAvatar({ url, size, online, name, testID }: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const dot = Math.max(10, Math.round(size / 4));
  return (
    <View style={[styles.frame, round]} testID={testID}>
      <View style={[styles.ground, round]}>{url !== '' && <RoundPicture uri={url} size={size} label={name} />}</View>
      {online !== undefined && (
        <View
          testID="online-dot"
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: online ? chatColors.online : chatColors.offline },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  ground: { backgroundColor: chatColors.section, overflow: 'hidden' },
  dot: { position: 'absolute', right: 0, bottom: 0, borderWidth: 2, borderColor: chatColors.surface },
});
