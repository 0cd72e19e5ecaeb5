/**
 * Only web addresses are fetched as documents: an address the service gives could otherwise name
 * a local file, a script or an app link.
 */
export function isDocumentAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
