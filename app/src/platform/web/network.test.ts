/*
 * Checks the mapping from connection info and the online flag to a network type, one table row per
 * case, calling the function directly without a browser.
 */
import { describe, expect, it } from 'vitest';
import { mapNetworkType } from './network';

describe('network type', () => {
  // Being offline outranks even a reported wifi. effectiveType counts only for cellular, where
  // slow-2g becomes 2g and a missing value gives plain cellular.
  it.each([
    [undefined, true, 'wifi'],
    [undefined, false, 'none'],
    [{ effectiveType: '4g' }, true, 'wifi'],
    [{ effectiveType: '2g' }, false, 'none'],
    [{ type: 'wifi' }, true, 'wifi'],
    [{ type: 'ethernet' }, true, 'ethernet'],
    [{ type: 'none' }, true, 'none'],
    [{ type: 'wifi' }, false, 'none'],
    [{ type: 'cellular', effectiveType: 'slow-2g' }, true, '2g'],
    [{ type: 'cellular', effectiveType: '2g' }, true, '2g'],
    [{ type: 'cellular', effectiveType: '3g' }, true, '3g'],
    [{ type: 'cellular', effectiveType: '4g' }, true, '4g'],
    [{ type: 'cellular' }, true, 'cellular'],
    [{ type: 'unknown' }, true, 'unknown'],
    [{ type: 'bluetooth' }, true, 'unknown'],
    [{ type: 'other' }, true, 'unknown'],
  ] as const)('%o online=%s gives %s', (connection, online, expected) => {
    expect(mapNetworkType(connection, online)).toBe(expected);
  });
});
