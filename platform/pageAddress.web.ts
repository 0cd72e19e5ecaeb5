/**
 * An address as the browser build may be given it: "/path" is on the page's own origin, and
 * ":port/path" on the page's host name at that port (another server beside the page's). Any other
 * address is used as it is.
 */
export function onPage(address: string): string {
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (!location || typeof location.origin !== 'string') return address;
  if (address.startsWith('/') && !address.startsWith('//')) return `${location.origin}${address}`;
  if (/^:\d+(\/|$)/.test(address)) {
    const host = location.hostname.includes(':') ? `[${location.hostname}]` : location.hostname;
    return `${location.protocol}//${host}${address}`;
  }
  return address;
}
