// The network type from the Network Information API. Desktop browsers report only an estimate
// (effectiveType) and no `type`: those count as WiFi while online and as none while offline, so a
// guest on a laptop is not warned at every start.

import type { NetworkType } from '../bridge';

export interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

const CELLULAR: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' };

export function mapNetworkType(connection: ConnectionInfo | undefined, online: boolean): NetworkType {
  if (!online) return 'none';
  const type = connection?.type;
  switch (type) {
    case undefined:
      return 'wifi';
    case 'wifi':
    case 'ethernet':
    case 'none':
      return type;
    case 'cellular':
      return CELLULAR[connection?.effectiveType ?? ''] ?? 'cellular';
    default:
      // bluetooth, wimax, mixed, other, unknown
      return 'unknown';
  }
}

export function currentNetworkType(): NetworkType {
  const nav = navigator as Navigator & { connection?: ConnectionInfo };
  return mapNetworkType(nav.connection, navigator.onLine);
}
