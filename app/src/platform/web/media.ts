// Camera, album, audio capture and player in a browser. The camera and the album are a file input
// (with `capture` for the camera; a desktop opens the file chooser for both). Pictures are fitted within
// the asked size keeping their proportions and re-encoded as JPEG, which also drops their metadata.

import type {
  AudioRecorder,
  AudioRecording,
  LocalFile,
  MediaPlayer,
  PictureBatch,
  PictureOptions,
} from '../bridge';

/** A local file as the bridge hands it over; the address ends in the file name. */
export function localFile(blob: Blob, name: string): LocalFile {
  const uri = `${URL.createObjectURL(blob)}#/${name}`;
  return { uri, name, type: blob.type, blob };
}

export function fitWithin(
  w: number,
  h: number,
  maxW?: number,
  maxH?: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxW ? maxW / w : 1, maxH ? maxH / h : 1);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

function chooseFiles(o: PictureOptions, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (o.source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      done();
      if (files.length > 0) resolve(files);
      else reject(new Error('no picture chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('no picture chosen'));
    });
    document.body.append(input);
    input.click();
  });
}

/** Thrown for a file the browser cannot decode as a picture. */
export class NotAPictureError extends Error {
  constructor() {
    super('not a picture');
  }
}

async function convert(file: File, o: PictureOptions): Promise<LocalFile> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new NotAPictureError();
  }
  const { width, height } = fitWithin(bitmap.width, bitmap.height, o.targetWidth, o.targetHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const quality = Math.min(100, Math.max(1, o.quality ?? 80)) / 100;
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('picture not encoded'))), 'image/jpeg', quality),
  );
  return localFile(blob, `foto_${Date.now()}.jpg`);
}

export async function getPicture(o: PictureOptions): Promise<LocalFile> {
  const [file] = await chooseFiles(o, false);
  return convert(file as File, o);
}

/** Several pictures from one choice (the album); those that cannot be decoded are counted, not thrown. */
export async function getPictures(o: PictureOptions): Promise<PictureBatch> {
  const files = await chooseFiles(o, o.source === 'album');
  const pictures: LocalFile[] = [];
  let failed = 0;
  // One at a time: a dozen full-size photos decoded at once would exhaust a phone's memory.
  for (const f of files) {
    try {
      pictures.push(await convert(f, o));
    } catch {
      failed++;
    }
  }
  return { pictures, failed };
}

const AUDIO_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];

function extensionOf(type: string): string {
  if (type.startsWith('audio/ogg')) return 'ogg';
  if (type.startsWith('audio/mp4')) return 'm4a';
  return 'webm';
}

export async function startAudioCapture(o: { maxDurationMs?: number } = {}): Promise<AudioRecorder> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const mimeType = AUDIO_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const chunks: Blob[] = [];
  const started = Date.now();
  recorder.ondataavailable = (ev) => {
    if (ev.data.size > 0) chunks.push(ev.data);
  };
  const stopped = new Promise<AudioRecording>((resolve) => {
    recorder.onstop = () => {
      for (const t of stream.getTracks()) t.stop();
      const type = (recorder.mimeType || mimeType || 'audio/webm').split(';')[0] ?? 'audio/webm';
      const blob = new Blob(chunks, { type });
      resolve({
        file: localFile(blob, `audio_${Date.now()}.${extensionOf(type)}`),
        durationMs: Date.now() - started,
      });
    };
  });
  recorder.start();
  const limit = o.maxDurationMs ? setTimeout(() => stop(), o.maxDurationMs) : undefined;
  function stop(): Promise<AudioRecording> {
    if (limit !== undefined) clearTimeout(limit);
    if (recorder.state !== 'inactive') recorder.stop();
    return stopped;
  }
  return { stop };
}

export function mediaPlayer(o: { src: string }): MediaPlayer {
  let audio: HTMLAudioElement | null = new Audio(o.src);
  audio.preload = 'auto';
  return {
    async play() {
      await audio?.play();
    },
    pause() {
      audio?.pause();
    },
    stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    release() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio = null;
    },
  };
}
