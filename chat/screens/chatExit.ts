import { createContext, useContext } from 'react';

/** Leaves the chat: closes the route `Chat` of the main stack. */
export const ChatExitContext = createContext<() => void>(() => undefined);

export function useLeaveChat(): () => void {
  return useContext(ChatExitContext);
}
