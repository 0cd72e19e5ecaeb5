// The machine's own addresses on its networks, for a demo school that a phone on the same
// network opens: the only names besides the loopback ones that its answers may be made under.
import { networkInterfaces } from 'node:os';

/** The IPv4 addresses of this machine's network interfaces, loopback left out. */
export function networkAddresses(): string[] {
  const found: string[] = [];
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      // IPv6 is left out: a phone's browser would need the link-local zone, which an address bar cannot carry.
      if (entry.family === 'IPv4' && !entry.internal && !found.includes(entry.address)) found.push(entry.address);
    }
  }
  return found;
}
