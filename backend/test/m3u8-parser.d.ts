// The parts of m3u8-parser the tests read (the package ships no types).
declare module 'm3u8-parser' {
  // Types the playlist parser that the media tests use: text goes in through push, end finishes
  // the parse, and the result is then read from manifest, whose optional fields a playlist may
  // lack.
  export type Segment = {
    duration: number;
    uri: string;
    map?: { uri: string };
    programDateTime?: number;
  };
  export type Manifest = {
    version?: number;
    targetDuration?: number;
    mediaSequence?: number;
    endList?: boolean;
    playlistType?: string;
    segments: Segment[];
    playlists?: { uri: string; attributes: Record<string, unknown> }[];
    mediaGroups?: {
      AUDIO: Record<string, Record<string, { uri?: string; default?: boolean; language?: string }>>;
    };
  };
  export class Parser {
    push(chunk: string): void;
    end(): void;
    manifest: Manifest;
  }
}
