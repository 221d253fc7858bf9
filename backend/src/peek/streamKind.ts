// Tells a link to one stream from a link to a playlist of channels: users often paste the link
// of the stream itself, and the peek then answers it as a playlist of that one entry.

/**
 * The peek item's format member: absent for HLS, "other" for media a player reads as it is (a
 * file or a live transport stream), which a player set up for HLS would refuse.
 */
export type EntryFormat = 'dash' | 'ss' | 'other';

/** Bytes enough to recognise a media container by its first bytes. */
export const SNIFF_BYTES = 512;

const TS_PACKET = 188;
const TS_SYNC = 0x47;
const MP4_BOXES = new Set(['ftyp', 'styp', 'moof', 'moov', 'sidx']);

/** Content types that announce a playlist even under audio/ or video/. */
const PLAYLIST_TYPE = /mpegurl|m3u|scpls|pls\+xml|dash\+xml|sstr\+xml/i;

function startsWithContainer(bytes: Buffer): boolean {
  if (bytes[0] === TS_SYNC) return bytes.length > TS_PACKET && bytes[TS_PACKET] === TS_SYNC;
  if (bytes.length >= 8 && MP4_BOXES.has(bytes.toString('latin1', 4, 8))) return true;
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return true; // Matroska, WebM
  const magic = bytes.toString('latin1', 0, 3);
  if (magic === 'FLV' || magic === 'ID3') return true;
  if (bytes.length < 2 || bytes[0] !== 0xff) return false;
  // ADTS (AAC) and MPEG layer III frame sync; the UTF-16 byte-order mark FF FE is neither.
  return (bytes[1] & 0xf6) === 0xf0 || (bytes[1] & 0xe6) === 0xe2;
}

/** Text a playlist or manifest starts with, after a byte-order mark and white space. */
function startsLikeText(bytes: Buffer): boolean {
  const text = bytes.toString('latin1', 0, Math.min(bytes.length, 64));
  return /^(\xef\xbb\xbf|\xff\xfe|\xfe\xff)?\s*[#<]/.test(text);
}

/**
 * Whether the answer so far is audio or video rather than text: a container recognised by its
 * first bytes, or a media content type over bytes that do not start like a playlist.
 */
export function isMediaAnswer(start: Buffer, contentType: string | undefined): boolean {
  if (start.length === 0 || startsLikeText(start)) return false;
  if (startsWithContainer(start)) return true;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const mediaType = /^(audio|video)\//.test(type) && !PLAYLIST_TYPE.test(type);
  return mediaType;
}

const HLS_TAG = /^\s*#EXT-X-(STREAM-INF|I-FRAME-STREAM-INF|TARGETDURATION|MEDIA-SEQUENCE)\b/m;
/** The root element of an XML document, after its declaration, comments and doctype. */
const XML_ROOT =
  /^\s*(?:<\?[\s\S]*?\?>\s*|<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<\s*([A-Za-z_][\w.:-]*)/;

/** What the start of a decoded answer is when it is one stream's manifest; undefined otherwise. */
export function manifestKind(
  text: string,
  contentType: string | undefined,
): 'hls' | 'dash' | 'ss' | undefined {
  const type = (contentType ?? '').toLowerCase();
  const root = XML_ROOT.exec(text.replace(/^\uFEFF/, ''))?.[1].replace(/^.*:/, '');
  if (root === 'MPD' || (root !== undefined && type.includes('dash+xml'))) return 'dash';
  if (root === 'SmoothStreamingMedia' || (root !== undefined && type.includes('sstr+xml')))
    return 'ss';
  // Every HLS media playlist declares its target duration; every master lists its variants.
  return HLS_TAG.test(text) ? 'hls' : undefined;
}

/** Links that name a media file rather than a manifest. */
const MEDIA_FILE = /\.(mp4|m4v|mov|mkv|webm|ts|flv|mp3|aac|m4a|ogg|opus)$/;

/** The format a playlist entry plays in, from its link or its inputstream property. */
export function entryFormat(
  link: string,
  manifestType: string | undefined,
): EntryFormat | undefined {
  const type = manifestType?.trim().toLowerCase();
  if (type === 'mpd') return 'dash';
  if (type === 'ism') return 'ss';
  if (type !== undefined && type !== '') return undefined;
  const path = link.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.mpd')) return 'dash';
  if (/\.isml?\/manifest$/.test(path)) return 'ss';
  return MEDIA_FILE.test(path) ? 'other' : undefined;
}

/** The name of a pasted stream: its last path segment without extension, else its host. */
export function streamName(link: string): string {
  const url = new URL(link);
  const segment = url.pathname.split('/').pop() ?? '';
  let name = segment.replace(/\.[^.]*$/, '');
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%" is part of the name as it stands.
  }
  return name.trim() || url.hostname;
}
