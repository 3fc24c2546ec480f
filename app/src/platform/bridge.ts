// The phone bridge: what every screen may ask of the phone. One implementation per platform
// (web/ for browsers and web views); tests swap in a fake through setBridge().
// Every service takes one options object and gives one promise, so a new option breaks no caller.

export type NetworkType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export type DeviceEvent = 'pause' | 'resume' | 'backbutton' | 'offline';

export interface AlertOptions {
  message: string;
  title: string;
  button: string;
}

export interface ConfirmOptions {
  message: string;
  title: string;
  /** Labels in order; the answer counts them from 1. */
  buttons: string[];
}

export interface ToastOptions {
  message: string;
  /** 'short' about 2 s, 'long' about 4 s. */
  duration?: 'short' | 'long';
}

export interface ShareOptions {
  message?: string;
  subject?: string;
  url?: string;
  image?: string;
}

/** A picture or recording the phone handed over: a local file the upload service can send. */
export interface LocalFile {
  /** The platform's path or object address; the last segment is the file name. */
  uri: string;
  name: string;
  type: string;
  blob: Blob;
}

export interface PictureOptions {
  source: 'camera' | 'album';
  /** Fitted within these bounds, proportions kept. */
  targetWidth?: number;
  targetHeight?: number;
  /** JPEG quality 1..100. */
  quality?: number;
}

export interface UploadProgress {
  loaded: number;
  /** 0 when the total is not known. */
  total: number;
  lengthComputable: boolean;
}

export interface UploadOptions {
  url: string;
  file: LocalFile;
  fieldName: string;
  fileName: string;
  mimeType?: string;
  headers?: Record<string, string>;
  onProgress?: (p: UploadProgress) => void;
}

export interface UploadResult {
  status: number;
  response: string;
}

/** A failed upload rejects with this; code follows the usual file-transfer codes. */
export class UploadError extends Error {
  constructor(
    readonly code: number,
    readonly httpStatus: number,
    message = `upload failed (${code})`,
  ) {
    super(message);
  }
}

export interface AudioRecording {
  file: LocalFile;
  durationMs: number;
}

export interface AudioRecorder {
  stop(): Promise<AudioRecording>;
}

export interface MediaPlayer {
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  release(): void;
}

export interface Position {
  lat: number;
  lng: number;
  accuracy: number;
}

export interface PushMessage {
  title?: string;
  message: string;
  /** The wedding the notice belongs to, when the server names one. */
  idCliente?: string;
  payload?: Record<string, string>;
}

export interface PushRegistration {
  /** The registration id of this phone with the push service. */
  token: string;
}

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** Protected credential storage: loaded before ready, kept in memory, written through. */
export interface ProtectedStore {
  /** 'ok' loaded; 'unavailable' could not be read (never treat as missing); 'session' kept for this run only. */
  readonly state: 'ok' | 'unavailable' | 'session';
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
}

export interface Bridge {
  /** Resolves once the phone's services can be used. */
  ready(): Promise<void>;
  on(event: DeviceEvent, handler: () => void): () => void;
  networkType(): NetworkType;
  /** The phone's language tag as the web view reports it (e.g. "es-ES"). */
  languageTag(): string;

  hideStartImage(): void;
  exitApp(): void;
  historyBack(): void;

  alert(o: AlertOptions): Promise<void>;
  /** The number of the pressed button, counting from 1. */
  confirm(o: ConfirmOptions): Promise<number>;
  beep(o?: { times?: number }): Promise<void>;
  toast(o: ToastOptions): Promise<void>;
  share(o: ShareOptions): Promise<boolean>;

  upload(o: UploadOptions): Promise<UploadResult>;
  getPicture(o: PictureOptions): Promise<LocalFile>;
  startAudioCapture(o?: { maxDurationMs?: number }): Promise<AudioRecorder>;
  mediaPlayer(o: { src: string }): MediaPlayer;

  openInApp(o: { url: string }): void;
  openSystemBrowser(o: { url: string }): void;
  call(o: { number: string }): void;
  mail(o: { to: string; subject?: string; body?: string }): void;

  store: KeyValueStore;
  protectedStore: ProtectedStore;

  position(o?: { timeoutMs?: number; highAccuracy?: boolean }): Promise<Position>;
  registerPush(o: { senderId: string; onMessage: (m: PushMessage) => void }): Promise<PushRegistration>;
}

let current: Bridge | null = null;

/** The active bridge. The web one is installed at start; tests install a fake. */
export function bridge(): Bridge {
  if (!current) throw new Error('bridge not installed');
  return current;
}

export function setBridge(b: Bridge): void {
  current = b;
}
