import type { Socket } from 'socket.io-client';

import { Settings } from '@/core/Settings';
import { serverEventChecks, type ChatClientEvents, type ChatServerEvents } from './chatEvents';

type Listener = (payload: unknown) => void;
type SocketClientModule = typeof import('socket.io-client');

/**
 * The app's one realtime connection to the chat server, kept for the life of the process. The
 * Socket.IO client loads on first use, so it stays out of the start-up script; listeners and
 * emits given before it has loaded are kept and handed over once it has.
 */
export class ChatSocket {
  /** The realtime endpoint: the chat server's origin. */
  static endpoint: string = Settings.chatServerAddress;
  /** Loads the Socket.IO client as a part of its own (Node's test runner loads it with require). */
  static loadClient: () => Promise<SocketClientModule> = () => import('socket.io-client');

  private static socket: Socket | undefined;
  private static starting: Promise<void> | undefined;
  private static readonly listeners = new Map<string, Set<Listener>>();
  private static readonly connectHandlers = new Set<() => void>();
  private static queued: [keyof ChatClientEvents, ChatClientEvents[keyof ChatClientEvents]][] = [];
  /** The chat token the connection shows when it connects, so the server lets it join only its own rooms. */
  private static credential: string | undefined;
  private static shownCredential: string | undefined;

  /**
   * Sets the chat token the connection shows in its handshake. A connection made before the chat
   * sign-in (or under another account) connects again to show it; the joins follow from the
   * connection handlers, as after any reconnection.
   */
  static setCredential(token: string | undefined): void {
    if (token === ChatSocket.credential) return;
    ChatSocket.credential = token;
    const socket = ChatSocket.socket;
    if (socket && (socket.connected || socket.active) && ChatSocket.shownCredential !== token) {
      socket.disconnect();
      socket.connect();
    }
  }

  /** Creates the connection once; later calls return the same start. */
  static start(): Promise<void> {
    ChatSocket.starting ??= ChatSocket.create();
    return ChatSocket.starting;
  }

  private static async create(): Promise<void> {
    let io: SocketClientModule['io'];
    try {
      ({ io } = await ChatSocket.loadClient());
    } catch (error) {
      // The part could not be loaded (offline web build): the next use tries again.
      ChatSocket.starting = undefined;
      console.warn('The chat connection could not be loaded:', error instanceof Error ? error.message : String(error));
      return;
    }
    // Asked at every (re)connection, so the handshake carries the token of the moment.
    const socket = io(ChatSocket.endpoint, {
      auth: (give) => {
        ChatSocket.shownCredential = ChatSocket.credential;
        give(ChatSocket.credential ? { token: ChatSocket.credential } : {});
      },
    });
    ChatSocket.socket = socket;
    socket.onAny((event: string, payload: unknown) => {
      for (const listener of [...(ChatSocket.listeners.get(event) ?? [])]) {
        try {
          listener(payload);
        } catch (error) {
          console.warn(`A chat event handler failed (${event}):`, error instanceof Error ? error.message : String(error));
        }
      }
    });
    socket.on('connect', () => {
      for (const handler of [...ChatSocket.connectHandlers]) {
        try {
          handler();
        } catch (error) {
          console.warn('A chat connection handler failed:', error instanceof Error ? error.message : String(error));
        }
      }
    });
    socket.on('disconnect', (reason) => {
      // The client gives up for good when the server itself ends the session; this connection
      // lives as long as the app, so it asks again.
      if (reason === 'io server disconnect') socket.connect();
    });
    const queued = ChatSocket.queued;
    ChatSocket.queued = [];
    for (const [event, value] of queued) socket.emit(event, value);
  }

  /** Sends one event with one value; kept until the connection is up. */
  static emit<E extends keyof ChatClientEvents>(event: E, value: ChatClientEvents[E]): void {
    if (ChatSocket.socket) ChatSocket.socket.emit(event, value);
    else {
      ChatSocket.queued.push([event, value]);
      void ChatSocket.start();
    }
  }

  /**
   * Listens for one event; the returned function stops listening. A payload that is not of the
   * event's shape at all (see `serverEventChecks`) reaches no listener.
   */
  static on<E extends keyof ChatServerEvents>(event: E, listener: (payload: ChatServerEvents[E]) => void): () => void {
    void ChatSocket.start();
    const accepts = serverEventChecks[event];
    const checked: Listener = (payload) => {
      if (accepts(payload)) listener(payload);
    };
    let set = ChatSocket.listeners.get(event);
    if (!set) {
      set = new Set();
      ChatSocket.listeners.set(event, set);
    }
    set.add(checked);
    return () => {
      ChatSocket.listeners.get(event)?.delete(checked);
    };
  }

  /** Runs `handler` at every connection, the first one and each reconnection. */
  static onConnect(handler: () => void): () => void {
    void ChatSocket.start();
    ChatSocket.connectHandlers.add(handler);
    return () => {
      ChatSocket.connectHandlers.delete(handler);
    };
  }

  /**
   * Ends the connection for good. The app never calls it (the connection lasts as long as the
   * process); a Node process that must end, such as a test run, does.
   */
  static async shutdown(): Promise<void> {
    await ChatSocket.starting;
    ChatSocket.socket?.disconnect();
  }

  static get connected(): boolean {
    return ChatSocket.socket?.connected ?? false;
  }
}
