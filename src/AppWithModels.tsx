import React, { useState } from 'react';

import { KivoApplication } from '@/KivoApplication';
import { createModels, ModelsProvider } from '@/provider';

/** The run's models around the root application; they live as long as it does. */
export function AppWithModels() {
  const [models] = useState(createModels);
  return (
    <ModelsProvider models={models}>
      <KivoApplication />
    </ModelsProvider>
  );
}
