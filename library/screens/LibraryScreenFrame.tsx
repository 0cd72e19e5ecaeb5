import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { LoadingOverlay } from '@/screens/common/LoadingOverlay';
import { ScreenFrame } from '@/screens/common/ScreenFrame';

type Props = {
  title: string;
  /** A long title (a source's name) may take two lines of the band. */
  titleLines?: 1 | 2;
  loading?: boolean;
  /** The control at the right end of the title band (filter, scan, bookmark). */
  action?: { icon: ImageSourcePropType; label: string; onPress: () => void; testID: string };
  children?: ReactNode;
};

/**
 * The screen frame of the library, with room for one control at the right of the title. Its
 * loading layer covers the content only: the back control stays usable during every wait, and
 * the control at the right waits with the content.
 */
export function LibraryScreenFrame({ title, titleLines = 1, loading = false, action, children }: Props) {
  return (
    <ScreenFrame
      title={title}
      smallTitle={titleLines === 2}
      headerAction={
        action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={action.testID}
            hitSlop={10}
            disabled={loading}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, (pressed || loading) && styles.pressed]}
          >
            <Image source={action.icon} style={styles.icon} />
          </Pressable>
        )
      }
    >
      {children}
      <LoadingOverlay visible={loading} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
});
