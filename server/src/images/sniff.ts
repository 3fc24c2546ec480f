// What a file is, by its first bytes: names and declared content types are the client's word, not proof.

export type ImageKind = 'jpeg' | 'png';
export type AudioKind = 'webm' | 'ogg' | 'mp4' | 'mpeg' | 'wav' | 'aac';

/** How many leading bytes the checks below need. */
export const SNIFF_BYTES = 16;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  if (head.length < at + bytes.length) return false;
  return bytes.every((b, i) => head[at + i] === b);
}

function ascii(head: Uint8Array, at: number, text: string): boolean {
  return startsWith(
    head,
    [...text].map((c) => c.charCodeAt(0)),
    at,
  );
}

export function sniffImage(head: Uint8Array): ImageKind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, PNG)) return 'png';
  return null;
}

export function sniffAudio(head: Uint8Array): AudioKind | null {
  // EBML header: WebM and Matroska audio (Chrome and Firefox recordings).
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm';
  if (ascii(head, 0, 'OggS')) return 'ogg';
  // ISO base media (m4a, mp4 audio, Safari recordings): a box size, then "ftyp".
  if (ascii(head, 4, 'ftyp')) return 'mp4';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) return 'wav';
  if (ascii(head, 0, 'ID3')) return 'mpeg';
  const b0 = head[0];
  const b1 = head[1];
  if (b0 === 0xff && b1 !== undefined && (b1 & 0xe0) === 0xe0) {
    // Frame sync: the layer bits tell MPEG audio (layers 1-3) from AAC in ADTS (layer 0).
    const layer = (b1 >> 1) & 0x03;
    if (layer === 0) return (b1 & 0xf6) === 0xf0 ? 'aac' : null;
    return 'mpeg';
  }
  return null;
}

/**
 * Extensions that fit each kind; the first is the one a server-made name gets. Only extensions that the
 * audio file route serves are listed.
 */
export const AUDIO_EXTENSIONS: Readonly<Record<AudioKind, readonly string[]>> = {
  webm: ['webm'],
  ogg: ['ogg', 'oga', 'opus'],
  mp4: ['m4a', 'mp4', '3gp', 'aac'],
  mpeg: ['mp3'],
  wav: ['wav'],
  aac: ['aac'],
};
