/*
 * Shows a title and a scrollable text in a modal card over a blurred backdrop, with an optional
 * action button. It holds no open state of its own: the parent passes visible and must turn it off
 * when onClose is called. The close control, the action button and the system's close request,
 * such as Android's back button, all go through that one callback.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';
import { Images } from '@/assets/images';
import { BlurBackdrop } from '@/platform/BlurBackdrop';
import type { PopupAction } from './popupText';
import { useContrastColors } from '@/core/contrastPreference';

type Props = {
  visible: boolean;
  title: string;
  body: string;
  onClose: () => void;
  /** Some screens tint the header strip differently. */
  headerColor?: string;
  /**
   * Raises the card from 88% of the width, at most 360 points, to 94%, at most 420. In a 500-point
   * space that is 360 against 420, as both percentages exceed their caps.
   */
  wide?: boolean;
  /** A button under the details; pressing it closes the pop-up, then runs its action. */
  action?: PopupAction;
};

/** A modal card with the details of the tapped row; only its close button closes it. */
export function DetailPopup({ visible, title, body, onClose, headerColor, wide = false, action }: Props) {
  // The header colour from this hook applies only when headerColor is null or undefined.
  const shade = useContrastColors();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.screen}>
        <BlurBackdrop amount={10} />
        <View style={[styles.card, wide && styles.wide]} testID="detail-popup" accessibilityViewIsModal>
          <View style={[styles.header, { backgroundColor: headerColor ?? shade.popupHeader }]}>
            <Text style={styles.title} testID="detail-popup-title">
              {title}
            </Text>
          </View>
          <ScrollView style={styles.bodyScroll} contentContainerStyle={styles.bodyContent} focusable>
            <Text style={styles.body} testID="detail-popup-body">
              {body}
            </Text>
          </ScrollView>
          {action && (
            <Pressable
              accessibilityRole="button"
              testID="detail-popup-action"
              style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
              onPress={() => {
                // Closing comes first, so the parent has been told to hide the modal before the
                // action opens a route or anything else.
                onClose();
                // This handler still holds the action it was rendered with, even if onClose makes
                // the parent drop its pop-up content.
                action.onPress();
              }}
            >
              <Text style={styles.actionText}>{action.label}</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            testID="detail-popup-close"
            hitSlop={8}
            style={styles.close}
            onPress={onClose}
          >
            <Image source={Images.ic_popup_close} style={styles.closeIcon} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card does not clip its children, because the close control hangs 20 points outside it; the
 * header therefore rounds its own top corners. That control is 48 points wide and so reaches 28
 * points into the card, which the header's side padding of 40 keeps clear of the title. With
 * flexGrow 0 a short text leaves the card small, while a long one scrolls once the card reaches
 * 80% of the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '88%',
    maxWidth: 360,
    maxHeight: '80%',
    borderRadius: 14,
    backgroundColor: AppGlobals.popupContentColor,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  wide: { width: '94%', maxWidth: 420 },
  header: { borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingVertical: 14, paddingHorizontal: 40 },
  title: { color: colors.onPrimary, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  bodyScroll: { flexGrow: 0 },
  bodyContent: { paddingVertical: 16, paddingHorizontal: 18 },
  body: { color: colors.onPrimary, fontSize: 15, lineHeight: 26, textAlign: 'center' },
  action: {
    alignSelf: 'center',
    minWidth: 160,
    marginBottom: 18,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  actionPressed: { opacity: 0.75 },
  actionText: { color: AppGlobals.popupContentColor, fontWeight: '700', fontSize: 15 },
  // A 48-point target around the 32-point drawing, which stays where it was.
  close: { position: 'absolute', top: -20, right: -20, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 32, height: 32 },
});
