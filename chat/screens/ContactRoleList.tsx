import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { moderateScale, verticalScale } from '@/chat/chatScale';
import { ChatIcon } from './ChatIcon';
import { chatColors } from './chatColors';

/** Height of one contact row; rows of a section grow from nothing to this together. */
export function contactRowHeight(): number {
  return verticalScale(62);
}

/** A role section's header row: the role in capitals and a chevron that toggles the section. */
export function ContactRoleHeader({ label, expanded, onToggle }: { label: string; expanded: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      testID={`role-section-${label}`}
      onPress={onToggle}
      style={({ pressed }) => [styles.header, { minHeight: verticalScale(44) }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { fontSize: moderateScale(13) }]}>{label.toLocaleUpperCase('vi')}</Text>
      <ChatIcon name={expanded ? 'chevronDown' : 'chevronRight'} size={20} color={chatColors.primary} />
    </Pressable>
  );
}

/**
 * The section's openness as a spring without overshoot, 0 (collapsed) to 1 (expanded). `settled`
 * runs when a collapse has finished, so the rows can leave the list only once they are out of sight.
 */
export function useSectionSpring(expanded: boolean, settled: () => void): Animated.Value {
  const [value] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const settledRef = useRef(settled);
  useEffect(() => {
    settledRef.current = settled;
  });
  useEffect(() => {
    const spring = Animated.spring(value, {
      toValue: expanded ? 1 : 0,
      overshootClamping: true,
      bounciness: 0,
      speed: 14,
      useNativeDriver: false,
    });
    spring.start(({ finished }) => {
      if (finished && !expanded) settledRef.current();
    });
    return () => spring.stop();
  }, [expanded, value]);
  return value;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: chatColors.surfaceSoft,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chatColors.divider,
  },
  pressed: { backgroundColor: chatColors.tint },
  label: { color: chatColors.primary, fontWeight: '700', letterSpacing: 0.8 },
});
