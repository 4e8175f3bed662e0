import { useRef } from 'react';
import type { Text } from 'react-native';

import type { FitTextOptions } from './fitText';

// Phones shrink a single line themselves (`adjustsFontSizeToFit`) and wrap between words.
export function useFitText(fontSize: number, _text: string, _options: FitTextOptions = {}) {
  return { ref: useRef<Text>(null), fontSize };
}
