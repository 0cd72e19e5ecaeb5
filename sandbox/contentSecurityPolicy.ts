// The Content-Security-Policy of the app's pages: scripts only from the app's own origin, and
// requests, pictures and frames only to the school's services.
export interface PolicyOrigins {
  /** Service origins other than the page's own (when the services are not forwarded). */
  services: readonly string[];
  /** The chat server: REST and its realtime connection. */
  chat: string;
  /** The eBill gateway: its payment pages open in a frame; its channel logos are pictures. */
  gateway: string;
  /** Other origins the app's pictures may come from (the school's own name, when the page is opened under another). */
  pictures?: readonly string[];
}

function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

export function appContentSecurityPolicy({ services, chat, gateway, pictures = [] }: PolicyOrigins): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // react-native-web writes its styles into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...services, chat, gateway, ...pictures],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...services, chat, socketOrigin(chat), gateway],
    'frame-src': [gateway],
    // The PDF reader's worker; the camera's picture is a media stream.
    'worker-src': ["'self'", 'blob:'],
    'media-src': ["'self'", 'blob:', 'mediastream:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}
