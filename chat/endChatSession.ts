import { ChatApi } from './ChatApi';
import { getUserData } from './chatIdentity';
import { ChatSocket } from './ChatSocket';

/**
 * Sign-out: the chat server ends the stored chat token, so a copy of it is worth nothing after.
 * Never fails and never holds sign-out up longer than the services' time limit.
 */
export async function endChatSession(): Promise<void> {
  const token = (await getUserData())?._token;
  if (typeof token === 'string' && token !== '') {
    const answer = await ChatApi.logout(token);
    if (!answer.ok) console.warn('The chat session could not be ended:', answer.reason);
  }
  ChatSocket.setCredential(undefined);
}
