import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ChatParamList } from '@/core/navigation/routeParams';

export type ChatNavigation = NativeStackNavigationProp<ChatParamList>;

/** The chat stack, also from inside a tab of the chat home. */
export function useChatNavigation(): ChatNavigation {
  return useNavigation<ChatNavigation>();
}

/** This screen's parameters; every parameter may be absent. */
export function useChatParams<Name extends keyof ChatParamList>(): Partial<NonNullable<ChatParamList[Name]>> {
  const route = useRoute<RouteProp<ChatParamList, Name>>();
  return (route.params ?? {}) as Partial<NonNullable<ChatParamList[Name]>>;
}
