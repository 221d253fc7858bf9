import { useEffect, useState } from 'react';

import { fetchEPG } from '@/api/epg';

import type { GuideResult } from './GuideArea';

const PENDING: GuideResult = { state: 'pending' };

/** The programme guide of one channel, requested again whenever the channel changes. */
export function useGuide(channelId: string): GuideResult {
  const [result, setResult] = useState<{ id: string; guide: GuideResult } | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    fetchEPG(channelId).then(
      (epg) => {
        if (alive) setResult({ id: channelId, guide: { state: 'done', epg } });
      },
      (error: unknown) => {
        if (alive) setResult({ id: channelId, guide: { state: 'failed', message: String(error) } });
      },
    );
    return () => {
      alive = false;
    };
  }, [channelId]);
  // Another channel's answer is never shown, even for the moment before the new request starts.
  return result?.id === channelId ? result.guide : PENDING;
}
