/**
 * An address as the browser build may be given it: "/path" is on the page's own origin, ":port/path"
 * on the page's host name at that port (another server beside the page's), and ":+n/path" on the
 * page's host name at the page's port plus n, so one build serves a server pair wherever it is
 * moved as a pair (the end-to-end run's demo schools, one per worker). Any other address is used as
 * it is.
 */
export function onPage(address: string): string {
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (!location || typeof location.origin !== 'string') return address;
  if (address.startsWith('/') && !address.startsWith('//')) return `${location.origin}${address}`;
  // Browsers give an IPv6 host name in brackets already; a bare one gets them.
  const host = location.hostname.includes(':') && !location.hostname.startsWith('[') ? `[${location.hostname}]` : location.hostname;
  if (/^:\d+(\/|$)/.test(address)) return `${location.protocol}//${host}${address}`;
  const offset = /^:\+(\d+)(\/.*)?$/.exec(address);
  if (offset) {
    const pagePort = Number(location.port || (location.protocol === 'https:' ? 443 : 80));
    const port = pagePort + Number(offset[1]);
    if (port <= 65535) return `${location.protocol}//${host}:${port}${offset[2] ?? ''}`;
  }
  return address;
}
