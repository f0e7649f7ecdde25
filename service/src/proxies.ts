/*
 * Parses address text into a `BlockList`, throwing at the first bad entry so that no partial list
 * is returned.
 */
import { BlockList, isIP } from 'node:net';

/** The trusted proxies' addresses and CIDR ranges ("10.0.0.7", "10.1.0.0/16", "fd00::/8") as a list. */
export function proxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const prefix = Number(bits);
    const maxPrefix = family === 6 ? 128 : 32;
    if (family === 0 || rest.length > 0 || (bits !== undefined && !(/^[0-9]+$/.test(bits) && prefix <= maxPrefix))) {
      throw new Error(`"${entry}" is not an IP address or a CIDR range`);
    }
    const type = family === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, prefix, type);
  }
  return list;
}
