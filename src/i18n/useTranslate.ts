import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from './i18n';

// Screens and components look texts up through this, so they redraw if the language changes.
export function useTranslate(): { t: typeof i18n.t } {
  const { t } = useTranslation(undefined, { i18n });
  return useMemo(() => ({ t }), [t]);
}
