// The channel catalogue as the app receives it: links are protected once, when the backend
// knows its public origin. Each channel's JSON is kept with the time its programme on air is
// valid for, so a request rebuilds only the channels whose programme has changed.
import { EncodedAnswer } from './EncodedAnswer';
import type { SeedChannel, SeedGroup, SeedPlaylist } from './seed';
import { programmeAt } from '../guide/schedule';
import { protectLink } from '../text/protectLink';

export type ChannelLinks = { logo: string; live: string; archiveBase: string | undefined };

type ProtectedChannel = {
  seed: SeedChannel;
  logo: string;
  live: string;
  archive: string;
  /** The channel's JSON text and the seconds [from, until) it is right for. */
  json: string;
  from: number;
  until: number;
};

/** The media type the app plays as Smooth Streaming. */
export const SMOOTH_MEDIA_TYPE = 'ss';

function liveLink(media: string, mediaType: string): string {
  switch (mediaType) {
    case 'dash':
      return `${media}/live/manifest.mpd`;
    case SMOOTH_MEDIA_TYPE:
      // On demand: the presentation plays once.
      return `${media}/smooth/Manifest`;
    default:
      // Served as HLS, which is also how the app plays unknown media types.
      return `${media}/live/index.m3u8`;
  }
}

export function channelLinks(origin: string, channel: SeedChannel): ChannelLinks {
  const media = `${origin}/media/${channel.id}`;
  return {
    logo: `${origin}/logos/${channel.logo}.png`,
    live: liveLink(media, channel.mediaType),
    archiveBase: channel.archive ? `${media}/archive/` : undefined,
  };
}

function m3uAttr(value: string): string {
  return value.replace(/"/g, "'").replace(/[\r\n]/g, ' ');
}

export class Catalogue {
  private readonly byId: Map<string, SeedChannel>;
  private readonly protectedGroups: { label: string; channels: ProtectedChannel[] }[];

  constructor(
    readonly groups: SeedGroup[],
    readonly playlists: SeedPlaylist[],
    readonly origin: string,
    linkKey: string,
  ) {
    this.byId = new Map(groups.flatMap((g) => g.channels.map((c) => [c.id, c] as const)));
    this.protectedGroups = groups.map((g) => ({
      label: g.label,
      channels: g.channels.map((seed) => {
        const links = channelLinks(origin, seed);
        return {
          seed,
          logo: protectLink(links.logo, linkKey),
          live: protectLink(links.live, linkKey),
          // Channels without an archive carry an empty link, which is how the app recognises them.
          archive: links.archiveBase === undefined ? '' : protectLink(links.archiveBase, linkKey),
          json: '',
          from: Infinity,
          until: -Infinity,
        };
      }),
    }));
  }

  private refresh(channel: ProtectedChannel, at: number): boolean {
    if (channel.from <= at && at < channel.until) return false;
    const { seed, logo, live, archive } = channel;
    const current = programmeAt(seed, at);
    channel.from = current?.begin ?? -Infinity;
    channel.until = current?.end ?? Infinity;
    channel.json = JSON.stringify({
      id: seed.id,
      channel_name: seed.name,
      channel_logo: logo,
      programm_number: seed.number,
      programm_current: current
        ? {
            begin: current.begin,
            end: current.end,
            name: current.title,
            description: current.description,
          }
        : null,
      stream_link: live,
      stream_link_timeshift: archive,
      stream_x: '',
      lock: { protected: seed.stars > 0, stars: seed.stars },
      adult: seed.adult,
      media_type: seed.mediaType,
      can_offset: seed.canOffset,
      offset: seed.offset,
    });
    return true;
  }

  channel(id: string): SeedChannel | undefined {
    return this.byId.get(id);
  }

  private contentsAnswer: EncodedAnswer | undefined;
  /** The seconds [from, until) in which no channel's programme on air changes. */
  private answerFrom = Infinity;
  private answerUntil = -Infinity;

  /**
   * The catalogue answer with the programmes on air at `nowSeconds`. Its bytes are kept, with their
   * gzip form, until a programme on air changes: thousands of channels are megabytes to encode.
   */
  contents(nowSeconds: number): EncodedAnswer {
    const at = Math.floor(nowSeconds);
    if (this.contentsAnswer !== undefined && this.answerFrom <= at && at < this.answerUntil) {
      return this.contentsAnswer;
    }
    let changed = this.contentsAnswer === undefined;
    this.answerFrom = -Infinity;
    this.answerUntil = Infinity;
    for (const group of this.protectedGroups) {
      for (const channel of group.channels) {
        changed = this.refresh(channel, at) || changed;
        this.answerFrom = Math.max(this.answerFrom, channel.from);
        this.answerUntil = Math.min(this.answerUntil, channel.until);
      }
    }
    if (changed || this.contentsAnswer === undefined) {
      const groups = this.protectedGroups.map(
        (group) =>
          `{"label":${JSON.stringify(group.label)},"channels":[${group.channels.map((c) => c.json).join(',')}]}`,
      );
      this.contentsAnswer = new EncodedAnswer(`{"groups":[${groups.join(',')}]}`);
    }
    return this.contentsAnswer;
  }

  /** The playlist catalogue of the IPTV lookup; every link points at this backend. */
  lookup() {
    return {
      items: this.playlists.map((p) => ({
        name: p.name,
        url: `${this.origin}/playlists/${p.slug}.m3u`,
        category: p.category,
      })),
    };
  }

  /** The M3U text of one catalogue playlist, or undefined for an unknown slug. */
  playlist(slug: string): string | undefined {
    const playlist = this.playlists.find((p) => p.slug === slug);
    if (!playlist) return undefined;
    const lines = ['#EXTM3U'];
    for (const group of this.groups) {
      for (const channel of group.channels) {
        if (!playlist.genres.includes(channel.genre)) continue;
        const links = channelLinks(this.origin, { ...channel, mediaType: 'hls' });
        lines.push(
          `#EXTINF:-1 tvg-id="${channel.id}" tvg-name="${m3uAttr(channel.name)}" tvg-logo="${links.logo}" group-title="${m3uAttr(group.label)}",${channel.name}`,
          links.live,
        );
      }
    }
    return lines.join('\n') + '\n';
  }
}
