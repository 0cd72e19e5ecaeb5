import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { goBack } from '@/core/navigation/navigation';
import { Images } from '@/assets/images';
import { LoadingOverlay } from './LoadingOverlay';

export const TITLE_BAR_HEIGHT = 50;

type Props = {
  title: string;
  /** Screens pushed above the tab bar have a back button; tabs do not. */
  showBack?: boolean;
  /** The tall header picture, for screens whose content card lies over it. */
  largeHeader?: boolean;
  loading?: boolean;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/** The frame every screen outside the chat draws: header picture, title band, loading overlay over the content. */
export function ScreenFrame({ title, showBack = true, largeHeader = false, loading = false, children, contentStyle }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Image
        source={largeHeader ? Images.img_toolbar_background_large : Images.img_toolbar_background}
        style={[styles.header, { height: (largeHeader ? 190 : TITLE_BAR_HEIGHT + 14) + insets.top }]}
        resizeMode="cover"
      />
      <View style={[styles.titleBar, { marginTop: insets.top }]}>
        {showBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            testID="back-button"
            hitSlop={10}
            onPress={goBack}
            style={styles.back}
          >
            <Image source={Images.ic_back} style={styles.backIcon} />
          </Pressable>
        )}
        {/* The screen's first-level heading; a screen that draws its own (two-line) title passes none. */}
        <Text style={styles.title} numberOfLines={1} {...(title === '' ? {} : { role: 'heading', 'aria-level': 1 })}>
          {title.toLocaleUpperCase('vi')}
        </Text>
      </View>
      {/* The waiting layer covers the content only: the header's back control stays usable. */}
      <View style={[styles.content, contentStyle]}>
        {children}
        <LoadingOverlay visible={loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceSoft },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  titleBar: { height: TITLE_BAR_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 52 },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, width: 40, justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { color: colors.onPrimary, fontWeight: '700', fontSize: 17, textAlign: 'center' },
  content: { flex: 1 },
});
