// The phone's position from the Geolocation API.
import type { Position } from '../bridge';

/**
 * Failures, including a missing geolocation service, arrive as a rejected Error.
 */
export function position(o: { timeoutMs?: number; highAccuracy?: boolean } = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) return reject(new Error('no position service'));
    // A cached position up to 60000 ms old is accepted. The ?? defaults keep an explicit timeoutMs
    // of 0 instead of replacing it.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude, accuracy: p.coords.accuracy }),
      (err) => reject(new Error(err.message || 'position unavailable')),
      { timeout: o.timeoutMs ?? 15000, enableHighAccuracy: o.highAccuracy ?? false, maximumAge: 60000 },
    );
  });
}
