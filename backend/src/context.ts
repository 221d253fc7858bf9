// What the route modules share: settings, clock, storage, the catalogue and the media.
import type { Catalogue } from './catalogue/Catalogue';
import type { FaultSwitch } from './control/FaultSwitch';
import type { RequestLog } from './control/RequestLog';
import type { SmoothAsset } from './media/SmoothAsset';
import type { StreamAsset } from './media/StreamAsset';
import type { FetchPolicy } from './peek/fetchPlaylist';
import type { Settings } from './settings';
import type { Store } from './store/Store';

export type BackendContext = {
  settings: Settings;
  /** Milliseconds since the Unix epoch. */
  now: () => number;
  store: Store;
  /** The catalogue for the backend's public origin (known once it listens). */
  catalogue: () => Catalogue;
  origin: () => string;
  streams: Map<string, StreamAsset>;
  /** The Smooth Streaming presentation of every channel of that media type. */
  smooth: SmoothAsset;
  logos: Map<string, Buffer>;
  faults: FaultSwitch;
  /** Recent media and playlist requests; filled only while the fault switch is on. */
  requests: RequestLog;
  runtime: { updateAvailable: boolean };
  peek: FetchPolicy;
};
