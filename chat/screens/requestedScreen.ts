import { Platform } from 'react-native';

/** Chat screens that no control opens; a web address can still ask for them. */
export type RequestedScreen = 'SearchingScreen' | 'CreatingGroupScreen';

const PREFIX = '#chat/';

/**
 * The screen asked for by the page address ("…/#chat/SearchingScreen" or
 * "…/#chat/CreatingGroupScreen"), taken once: the address is put back without it, so the
 * screen opens at the first chat sign-in after the page loads and not again.
 */
export function takeRequestedScreen(): RequestedScreen | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const hash = window.location.hash;
  if (!hash.startsWith(PREFIX)) return undefined;
  const name = hash.slice(PREFIX.length);
  if (name !== 'SearchingScreen' && name !== 'CreatingGroupScreen') return undefined;
  window.history.replaceState(null, '', window.location.pathname + window.location.search);
  return name;
}
