import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, contentColumn, spacing } from '@/core/theme';
import { goBack } from '@/core/navigation/navigation';
import { Images } from '@/assets/images';
import { useScreenTitleRef } from '@/platform/useScreenTitleRef';
import { KeptAnswerLine, type KeptAnswerView } from './KeptAnswerLine';
import { LoadingOverlay } from './LoadingOverlay';

export const TITLE_BAR_HEIGHT = 50;

type Props = {
  title: string;
  /** Screens pushed above the tab bar have a back button; tabs do not. */
  showBack?: boolean;
  /** The tall header picture, for screens whose content card lies over it. */
  largeHeader?: boolean;
  loading?: boolean;
  /** A smaller title, for names that often take two lines (a library source). */
  smallTitle?: boolean;
  /** A control at the right end of the title band. */
  headerAction?: ReactNode;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** A screen showing its last kept answer says so over its content and offers to ask again. */
  kept?: KeptAnswerView;
};

/** The frame every screen outside the chat draws: header picture, title band, loading overlay over the content. */
export function ScreenFrame({
  title,
  showBack = true,
  largeHeader = false,
  loading = false,
  smallTitle = false,
  headerAction,
  children,
  contentStyle,
  kept,
}: Props) {
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  return (
    <View style={styles.screen}>
      {largeHeader && (
        <Image source={Images.img_toolbar_background_large} style={[styles.header, { height: 190 + insets.top }]} resizeMode="cover" />
      )}
      <View style={[styles.titleBar, { marginTop: insets.top }]}>
        {/* The picture grows with the band when a long title takes more lines. */}
        {!largeHeader && (
          <Image source={Images.img_toolbar_background} style={[styles.bandPicture, { top: -insets.top }]} resizeMode="cover" />
        )}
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
        {/* The screen's first-level heading (a screen that draws its own title passes none); a long title wraps rather than being cut. */}
        <Text
          ref={title === '' ? undefined : titleRef}
          style={[styles.title, smallTitle && styles.smallTitle]}
          {...(title === '' ? {} : { role: 'heading', 'aria-level': 1 })}
        >
          {title.toLocaleUpperCase('vi')}
        </Text>
        {headerAction && <View style={styles.action}>{headerAction}</View>}
      </View>
      {/* The waiting layer covers the content only: the header's back control stays usable. */}
      <View style={[styles.content, contentColumn, contentStyle]} testID="screen-content">
        {kept && <KeptAnswerLine {...kept} />}
        {children}
        <LoadingOverlay visible={loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceSoft },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  bandPicture: { position: 'absolute', left: 0, right: 0, bottom: -14, width: '100%' },
  titleBar: {
    minHeight: TITLE_BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 52,
    paddingVertical: spacing.xs,
  },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, width: 48, justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { color: colors.onPrimary, fontWeight: '700', fontSize: 17, lineHeight: 21, textAlign: 'center' },
  smallTitle: { fontSize: 15, lineHeight: 19 },
  action: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
  content: { flex: 1 },
});
