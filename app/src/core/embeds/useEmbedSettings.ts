import { useEffect, useState } from 'react';

import type { EmbedSettings } from './embedSettings';
import { loadEmbedSettings } from './loadEmbedSettings';

/** The embed settings, or undefined until they are known. */
export function useEmbedSettings(): EmbedSettings | undefined {
  const [settings, setSettings] = useState<EmbedSettings>();
  useEffect(() => {
    let current = true;
    loadEmbedSettings().then((loaded) => {
      if (current) setSettings(loaded);
    });
    return () => {
      current = false;
    };
  }, []);
  return settings;
}
