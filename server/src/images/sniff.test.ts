/*
 * Feeds hand-built leading bytes to sniffImage and sniffAudio and compares the kind each returns,
 * null where no signature fits. Near misses stand beside the real signatures.
 */
import { describe, expect, it } from 'vitest';
import { sniffAudio, sniffImage } from './sniff.js';

const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));

describe('sniffImage', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0]), 'png'],
    ['GIF', bytes('GIF89a'), null],
    ['PNG signature cut short', bytes([0x89], 'PNG'), null],
    ['nothing', bytes(), null],
  ])('%s', (_label, head, kind) => {
    expect(sniffImage(head)).toBe(kind);
  });
});

// The last rows reach the frame-sync test: 0xfb has layer bits 01 and counts as mpeg, 0xf1 has 00
// and counts as aac, and the 0xd8 of a JPEG fails the 0xe0 mask.
describe('sniffAudio', () => {
  it.each([
    ['WebM (Chrome, Firefox)', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'webm'],
    ['Ogg', bytes('OggS'), 'ogg'],
    ['MP4 audio (Safari)', bytes([0, 0, 0, 0x1c], 'ftypM4A '), 'mp4'],
    ['WAV', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), 'wav'],
    ['RIFF that is not WAVE', bytes('RIFF', [0, 0, 0, 0], 'AVI '), null],
    ['MP3 with ID3', bytes('ID3'), 'mpeg'],
    ['MP3 frame', bytes([0xff, 0xfb, 0x90]), 'mpeg'],
    ['AAC in ADTS', bytes([0xff, 0xf1]), 'aac'],
    ['JPEG is not audio', bytes([0xff, 0xd8, 0xff]), null],
    ['text', bytes('hello'), null],
  ])('%s', (_label, head, kind) => {
    expect(sniffAudio(head)).toBe(kind);
  });
});
