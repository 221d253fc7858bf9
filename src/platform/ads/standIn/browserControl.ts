import type { StandInEvent } from './StandInAdvertising';
import {
  DEFAULT_STAND_IN_OPTIONS,
  mergeStandInOptions,
  type StandInOptions,
  type StandInOptionsPatch,
} from './standInOptions';

/**
 * How the preview's advertisements are steered from a browser (a test, or by hand in the console):
 *
 *   window.__kivoAds.configure({ interstitial: { loadDelayMs: 3000 }, rewarded: { loads: false } })
 *   window.__kivoAds.reset()            // back to the defaults, forgets the events
 *   window.__kivoAds.options            // what the next advertisement will be created with
 *   window.__kivoAds.events             // [{ format, event, unitId }, ...] in order
 *
 * Options are read each time an advertisement is created, so a change reaches the next one. Before
 * the app has started (playwright's addInitScript), the same patch can be put as JSON under the
 * localStorage key "kivo.ads"; configure() lays its patch over that one.
 */
export type StandInControl = {
  configure(patch: StandInOptionsPatch): StandInOptions;
  reset(): void;
  readonly options: StandInOptions;
  readonly events: readonly StandInEvent[];
};

export const STAND_IN_STORAGE_KEY = 'kivo.ads';

export type BrowserControl = StandInControl & {
  readOptions(): StandInOptions;
  record(event: StandInEvent): void;
};

function storedPatch(storage: Pick<Storage, 'getItem'> | undefined): unknown {
  const text = storage?.getItem(STAND_IN_STORAGE_KEY);
  if (text === null || text === undefined) return undefined;
  return JSON.parse(text);
}

export function createBrowserControl(
  storage: Pick<Storage, 'getItem'> | undefined,
): BrowserControl {
  let patches: StandInOptionsPatch[] = [];
  let events: StandInEvent[] = [];
  const readOptions = () =>
    patches.reduce(
      mergeStandInOptions,
      mergeStandInOptions(DEFAULT_STAND_IN_OPTIONS, storedPatch(storage)),
    );
  return {
    configure(patch) {
      // Checked now, so a mistake fails in the test that made it.
      mergeStandInOptions(readOptions(), patch);
      patches = [...patches, patch];
      return readOptions();
    },
    reset() {
      patches = [];
      events = [];
    },
    get options() {
      return readOptions();
    },
    get events() {
      return events;
    },
    readOptions,
    record(event) {
      events = [...events, event];
    },
  };
}
