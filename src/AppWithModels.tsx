import React, { useState } from 'react';

import { KivoApplication } from '@/KivoApplication';
import { dressStandIn } from '@/platform/ads/standIn/StandInLook';
import { createModels, ModelsProvider } from '@/provider';
import { standInAdLook } from '@/standInAdLook';

// Where no advertising network runs (the browser), the stand-in draws in the app's texts.
dressStandIn(standInAdLook);

/** The run's models around the root application; they live as long as it does. */
export function AppWithModels() {
  const [models] = useState(createModels);
  return (
    <ModelsProvider models={models}>
      <KivoApplication />
    </ModelsProvider>
  );
}
