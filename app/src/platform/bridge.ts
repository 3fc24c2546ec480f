// The phone bridge: what every screen may ask of the phone. One implementation per platform
// (web/ for browsers and web views); tests swap in a fake through setBridge().
// Every service takes one options object and gives one promise, so a new option breaks no caller.
//
// Back key and screen history: the screen framework's history is the browser's history. While the app
// has a 'backbutton' handler, the web bridge takes a back move over and hands it to that handler; the
// handler decides (the shell: on `portada` exitApp(), elsewhere historyBack(), which goes back a screen).
//
// Exit: exitApp() dispatches the cancelable window event 'koravel:exit' (EXIT_EVENT). The shell listens,
// calls preventDefault(), drops its in-memory state and shows its closing screen; when nobody handles
// the event the web bridge tries window.close().
//
// Test hook (browser tests only): before the app's scripts run, a test may set
//   window.__koravelTest = { networkType?: NetworkType, language?: string, confirmAnswers?: number[] }
// networkType() and languageTag() then report those values, and confirm() answers with the numbers of
// confirmAnswers in order, one per confirmation (without them the dialog waits for a click). When the
// bridge is created it installs window.__koravelTest.fire(event), which fires a device event
// ('pause' | 'resume' | 'backbutton' | 'offline') as the phone would.

export type NetworkType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export type DeviceEvent = 'pause' | 'resume' | 'backbutton' | 'offline';

/** The window event exitApp() dispatches (cancelable); see the notes at the top. */
export const EXIT_EVENT = 'koravel:exit';

/** What a browser test may set on window before the app starts; see the notes at the top. */
export interface TestHook {
  networkType?: NetworkType;
  language?: string;
  confirmAnswers?: number[];
  /** Installed by the bridge: fires a device event. */
  fire?: (event: DeviceEvent) => void;
}

declare global {
  interface Window {
    __koravelTest?: TestHook;
  }
}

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

/** The pictures of one choice; `failed` counts the files that could not be read as pictures. */
export interface PictureBatch {
  pictures: LocalFile[];
  failed: number;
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

/**
 * A failed upload rejects with this; code follows the usual file-transfer codes. `body` is the text
 * the server answered with a refusal, when there was an answer.
 */
export class UploadError extends Error {
  constructor(
    readonly code: number,
    readonly httpStatus: number,
    message = `upload failed (${code})`,
    readonly body?: string,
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

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  /** The area the map fills. An area that holds a map already is refused: one map per area. */
  container: HTMLElement;
  center: LatLng;
  zoom: number;
  /** Tile address template with {z}, {x} and {y}. */
  tiles: string;
  /** Shown on the map as text. */
  attribution: string;
}

export interface MapView {
  /** Centres on a place at a zoom with one marker there; the marker before goes. */
  showPlace(o: { at: LatLng; zoom: number; label: string }): void;
  /** Measures the area again, once it is shown or its size changed. */
  resize(): void;
}

/** One step of a driving route as the routing service gives it (maneuver type and modifier, road). */
export interface RouteStep {
  type: string;
  modifier: string;
  name: string;
  /** Metres. */
  distance: number;
}

export interface Route {
  /** Metres and seconds. */
  distance: number;
  duration: number;
  line: LatLng[];
  steps: RouteStep[];
}

export interface RouteAnswer {
  /** The service's code ("Ok" when a route came); "Failed" when no usable answer came at all. */
  status: string;
  route: Route | null;
}

/** The one route display of the run: draws a route on the map it was given and lists the step texts. */
export interface RouteDisplay {
  setMap(map: MapView): void;
  /** Draws the route, fits the view to it and writes the texts, one per step, into the panel. */
  draw(o: { route: Route; steps: string[]; panel: HTMLElement }): void;
  /** Takes the drawn route off the map and empties the panel. */
  clear(o: { panel: HTMLElement }): void;
}

/** Road map, driving-route service and route display. */
export interface MapServices {
  createMap(o: MapOptions): MapView;
  /** `base` is the routing service's address (before "/route/v1"); the promise never rejects. */
  route(o: { base: string; from: LatLng; to: LatLng; timeoutMs: number }): Promise<RouteAnswer>;
  readonly routeDisplay: RouteDisplay;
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
  /** False when storage could not be opened or refused a write: values then last for this run only. */
  readonly persistent: boolean;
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

  /** Web: fades out and removes the element `#startImage` that index.html draws before any script. */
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
  /** Several pictures in one choice where the platform allows it (the album); else one. */
  getPictures?(o: PictureOptions): Promise<PictureBatch>;
  startAudioCapture(o?: { maxDurationMs?: number }): Promise<AudioRecorder>;
  mediaPlayer(o: { src: string }): MediaPlayer;

  openInApp(o: { url: string }): void;
  openSystemBrowser(o: { url: string }): void;
  call(o: { number: string }): void;
  mail(o: { to: string; subject?: string; body?: string }): void;

  store: KeyValueStore;
  protectedStore: ProtectedStore;

  position(o?: { timeoutMs?: number; highAccuracy?: boolean }): Promise<Position>;
  /** The map services, loaded on first use (web: Leaflet); absent where the platform has no map. */
  maps?(): Promise<MapServices>;
  /**
   * Registers with the push service. `serverBase` is the server's base address (web: where its notice
   * stream lives; default the page's origin).
   */
  registerPush(o: {
    senderId: string;
    onMessage: (m: PushMessage) => void;
    /** Each time the notice channel opens (again): what came while it was down waits on the server. */
    onConnect?: () => void;
    serverBase?: string;
  }): Promise<PushRegistration>;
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
