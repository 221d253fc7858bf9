// The live DASH manifest: a dynamic MPD whose number-based templates address the same looping
// segments as HLS, with a UTCTiming source on this backend so players never ask an outside clock.
import type { StreamAsset } from './StreamAsset';
import { SEGMENT_SECONDS, STREAM_EPOCH_SECONDS } from './timeline';

function attr(value: string): string {
  // The ampersand goes first; replaced later, it would escape the entities made for quotes and
  // angle brackets, turning &quot; into &amp;quot;.
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function iso(unixSeconds: number): string {
  // toISOString always writes milliseconds, which are cut here: 1704067200 becomes
  // 2024-01-01T00:00:00Z.
  return new Date(unixSeconds * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Apart from publishTime, nothing in the manifest depends on nowSeconds. Players work out the
 * current segment number themselves from availabilityStartTime and the segment duration, so the
 * text needs no list of segments.
 */
export function liveManifest(asset: StreamAsset, nowSeconds: number, timeUrl: string): string {
  const { video, audio } = asset.meta;
  const v = asset.tracks.video;
  const a = asset.tracks.audio;
  // The duration is in track units, so a timescale of 48000 gives 96000 for two seconds. With
  // startNumber 0 and a period starting at PT0S, number k covers the same instant as
  // segmentStart(k), which keeps DASH and HLS on the same segment files. $Number$ reaches the
  // player literally, as only ${ starts a substitution.
  const template = (kind: 'video' | 'audio', timescale: number) =>
    `<SegmentTemplate timescale="${timescale}" duration="${timescale * SEGMENT_SECONDS}" startNumber="0" initialization="../init/${kind}.mp4" media="../seg/${kind}/$Number$.m4s"/>`;
  // The XML declaration has to be the very first characters of the document, so the text starts
  // right after the backtick.
  return `<?xml version="1.0" encoding="utf-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-live:2011" type="dynamic" availabilityStartTime="${iso(STREAM_EPOCH_SECONDS)}" publishTime="${iso(Math.floor(nowSeconds))}" minimumUpdatePeriod="PT60S" timeShiftBufferDepth="PT30S" suggestedPresentationDelay="PT6S" maxSegmentDuration="PT3S" minBufferTime="PT2S">
  <Period id="0" start="PT0S">
    <AdaptationSet id="0" contentType="video" mimeType="video/mp4" segmentAlignment="true" startWithSAP="1">
      <Representation id="video" codecs="${video.codecs}" bandwidth="${video.bandwidth}" width="${video.width}" height="${video.height}" frameRate="${video.frameRate}">
        ${template('video', v.timescale)}
      </Representation>
    </AdaptationSet>
    <AdaptationSet id="1" contentType="audio" mimeType="audio/mp4" lang="ru" segmentAlignment="true" startWithSAP="1">
      <Representation id="audio" codecs="${audio.codecs}" bandwidth="${audio.bandwidth}" audioSamplingRate="${audio.sampleRate}">
        <AudioChannelConfiguration schemeIdUri="urn:mpeg:dash:23003:3:audio_channel_configuration:2011" value="${audio.channels}"/>
        ${template('audio', a.timescale)}
      </Representation>
    </AdaptationSet>
  </Period>
  <UTCTiming schemeIdUri="urn:mpeg:dash:utc:http-iso:2014" value="${attr(timeUrl)}"/>
</MPD>
`;
}
