/*
 * Builds a real `Channel` from a few overrides, deriving the default name from the id and turning
 * a programme name into a programme running from 0 to 3600.
 */
import { Channel, Lock, ProgrammCurrent, type ChannelFields } from '@/api/stream';

/** A channel for tests: a plain unlocked live channel unless `fields` says otherwise. */
export function makeChannel(
  fields: Partial<Omit<ChannelFields, 'programmCurrent'>> & {
    programme?: string | ProgrammCurrent;
  } = {},
): Channel {
  // `programme` is taken out because it may be a string; `rest` is spread last, so it overrides
  // the defaults.
  const { programme, ...rest } = fields;
  const id = rest.id ?? 'ch';
  return new Channel({
    id,
    channelname: `Канал ${id}`,
    channellogo: '',
    streamlink: '',
    streamlinktimeshift: '',
    lock: new Lock({ protected: false, stars: 0 }),
    adult: false,
    mediaType: 'hls',
    canOffset: false,
    offset: 0,
    programmCurrent:
      typeof programme === 'string'
        ? new ProgrammCurrent({ begin: 0, end: 3600, name: programme })
        : programme,
    ...rest,
  });
}
