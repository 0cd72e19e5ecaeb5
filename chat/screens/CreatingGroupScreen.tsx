/*
 * Takes a name for a new group and hands it to the member picker as a route parameter; nothing is
 * sent to a server from here. The typed text alone decides whether the button can be pressed. A
 * separate flag, lit, drives the arrow's turn and colour and is raised when editing ends, so
 * during typing the button already works while the arrow may still look idle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Settings } from '@/core/Settings';
import { horizontalScale, moderateScale, verticalScale } from '@/chat/chatScale';
import { useScreenTitleRef } from '@/platform/useScreenTitleRef';
import { ChatAvatar } from './ChatAvatar';
import { ChatHeader } from './ChatHeader';
import { ChatIcon } from './ChatIcon';
import { chatColors } from './chatColors';
import { useChatNavigation } from './chatNavigation';
import { IconButton } from './IconButton';

/** Naming a new group; the arrow turns and lights up once a name is in, then leads to picking members. */
export function CreatingGroupScreen() {
  const titleRef = useScreenTitleRef();
  const navigation = useChatNavigation();
  const [groupName, setGroupName] = useState('');
  // The lazy initialiser creates one animated value for the life of the screen. A new value on
  // each render would throw the arrow back to its idle look.
  const [ready] = useState(() => new Animated.Value(0));
  const [lit, setLit] = useState(false);

  useEffect(() => {
    // Starting a new timing on the same value replaces one still running and goes on from where it
    // stood, so a quick change of lit does not jump. The native driver stays off because it cannot
    // animate the background colour.
    Animated.timing(ready, { toValue: lit ? 1 : 0, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [lit, ready]);

  // Emptying the field puts the arrow out at once, while added text leaves lit alone until editing
  // ends. Typing "A" and submitting lights the arrow; deleting the "A" clears lit and disables the
  // button in the same step.
  const changeName = (text: string) => {
    setGroupName(text);
    if (text === '') setLit(false);
  };

  // One size serves as width and height, and half of it as the corner radius, which makes the
  // button a circle: 60 gives a radius of 30. Halfway through the animation the arrow stands at
  // -45 degrees, with a colour between the two.
  const size = horizontalScale(56);
  return (
    <View style={styles.screen} testID="creating-group-screen">
      <ChatHeader
        left={
          <IconButton
            icon="back"
            label="Quay lại"
            testID="creating-back"
            onPress={() => navigation.goBack()}
            color={chatColors.onPrimary}
          />
        }
        right={<View style={styles.balance} />}
      >
        <Text ref={titleRef} accessibilityRole="header" style={[styles.title, { fontSize: moderateScale(17) }]}>
          New Group Chat
        </Text>
      </ChatHeader>
      <View style={[styles.body, { paddingTop: verticalScale(40) }]}>
        <ChatAvatar url={Settings.groupIconUrl} size={horizontalScale(110)} testID="group-icon" />
        <TextInput
          testID="group-name-field"
          value={groupName}
          onChangeText={changeName}
          onEndEditing={() => setLit(groupName !== '')}
          onBlur={() => setLit(groupName !== '')}
          onSubmitEditing={() => setLit(groupName !== '')}
          placeholder=" ENTER GROUP NAME "
          placeholderTextColor={chatColors.muted}
          textAlign="center"
          style={[styles.field, { width: horizontalScale(260), fontSize: moderateScale(16), marginTop: verticalScale(28) }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tiếp tục"
          accessibilityState={{ disabled: groupName === '' }}
          testID="group-next"
          disabled={groupName === ''}
          onPress={() => navigation.navigate('AddingUserGroupScreen', { groupName, isGroupExist: false })}
          style={{ marginTop: verticalScale(30) }}
        >
          <Animated.View
            testID="group-arrow"
            style={[
              styles.arrow,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: ready.interpolate({ inputRange: [0, 1], outputRange: [chatColors.arrowIdle, chatColors.arrowReady] }),
                transform: [{ rotate: ready.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) }],
              },
            ]}
          >
            <ChatIcon name="arrow" size={horizontalScale(28)} color={chatColors.onPrimary} />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The empty balance box is 44 wide, the same as the back button opposite at its default icon size.
 * The cast on field takes its entries out of the style type check, so a misspelt property there
 * goes unreported.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.surface },
  title: { color: chatColors.onPrimary, fontWeight: '700' },
  balance: { width: 44 },
  body: { alignItems: 'center' },
  field: {
    borderBottomWidth: 2,
    borderBottomColor: chatColors.outline,
    paddingVertical: 10,
    color: chatColors.ink,
    fontWeight: '600',
    letterSpacing: 0.5,
    textAlign: 'center',
    outlineStyle: 'none',
  } as object,
  arrow: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: chatColors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
