/*
 * Draws a pressable icon whose box grows with the icon but keeps a minimum size, and which
 * lightens while pressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ChatIcon, type ChatIconName } from './ChatIcon';

type Props = {
  icon: ChatIconName;
  /**
   * Read out by screen readers, since the button shows no text of its own.
   */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  testID?: string;
  disabled?: boolean;
};

// However small the icon, the target is one a finger can hit.
const MIN_TARGET = 44;

/** A round touch target around one icon. */
export function IconButton({ icon, label, onPress, color, size = 24, testID, disabled }: Props) {
  // The box is the icon plus 16, but at least 44: size 24 gives 40 and is raised to 44, size 32
  // gives 48. hitSlop widens the touch area by a further 8 on each side.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: Math.max(MIN_TARGET, size + 16), height: Math.max(MIN_TARGET, size + 16) },
        pressed && styles.pressed,
      ]}
    >
      <ChatIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
});
