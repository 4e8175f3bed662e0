import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useTranslate } from '@/i18n';

import { HxKeyboardDoneBar } from './HxKeyboardDoneBar';

// The iOS bar above the keyboard. Each bar is declared once under an id with its Done action;
// fields name the id they want, and one keyboard toolbar at the root shows the bar of the field
// that has the focus. Android and the browser have no bar.

interface KeyboardBars {
  declare(id: string, onDone: () => void): () => void;
  focus(id: string): void;
  blur(id: string): void;
}

const KeyboardBarsContext = createContext<KeyboardBars | null>(null);

/** Holds the declared bars and shows the focused field's one above the keyboard. */
export function HxKeyboardBarHost({ children }: { children: ReactNode }) {
  const { t } = useTranslate();
  const [actions, setActions] = useState<Record<string, (() => void) | undefined>>({});
  const [focused, setFocused] = useState<string | null>(null);
  const bars = useMemo<KeyboardBars>(
    () => ({
      declare(id, onDone) {
        setActions((current) => ({ ...current, [id]: onDone }));
        return () =>
          setActions((current) => (current[id] === onDone ? { ...current, [id]: undefined } : current));
      },
      focus: setFocused,
      blur: (id) => setFocused((current) => (current === id ? null : current)),
    }),
    [],
  );
  const onDone = focused === null ? undefined : actions[focused];

  return (
    <KeyboardBarsContext.Provider value={bars}>
      {children}
      {Platform.OS === 'ios' && onDone ? <HxKeyboardDoneBar label={t('done')} onDone={onDone} /> : null}
    </KeyboardBarsContext.Provider>
  );
}

export interface HxInputAccessoryViewProps {
  nativeID: string;
  onDone: () => void;
}

/** Declares the bar `nativeID` with its Done action; draws nothing itself. */
export function HxInputAccessoryView({ nativeID, onDone }: HxInputAccessoryViewProps) {
  const bars = useContext(KeyboardBarsContext);
  useEffect(() => bars?.declare(nativeID, onDone), [bars, nativeID, onDone]);
  return null;
}

/** The focus handlers that give a field the bar `nativeID` (none: no bar), iOS only. */
export function useKeyboardBar(nativeID: string | undefined): { onFocus?: () => void; onBlur?: () => void } {
  const bars = useContext(KeyboardBarsContext);
  if (!bars || !nativeID || Platform.OS !== 'ios') return {};
  return { onFocus: () => bars.focus(nativeID), onBlur: () => bars.blur(nativeID) };
}
