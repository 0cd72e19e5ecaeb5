import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Loads a page by its address, for pages of another party (a payment gateway's pages). The page
 * runs its own scripts and forms but never shares the app's storage or session.
 *
 * What each platform can report:
 * - Phones see every load of the page: `onLoadStart` and `onLoadEnd` for each one, and
 *   `onNavigate` with each address the page goes to (redirects and form posts included).
 * - The browser shows the page in a sandboxed frame of another origin, and a cross-origin
 *   frame's addresses are hidden from the app: `onLoadStart` and `onNavigate` come only for the
 *   address given here (each time it is set), and the page's own later navigations are not seen.
 *   `onLoadEnd` comes once for each page the frame finishes loading, later pages included, with
 *   no address. A page that fails to load also ends its load (the browser's error page).
 *   So nothing the app does may depend on the addresses a browser frame goes to.
 */
export interface WebViewProps {
  url: string;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: () => void;
  onNavigate?: (url: string) => void;
  /** A short name of the page for assistive technologies. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
