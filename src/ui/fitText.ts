import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, type Text } from 'react-native';

export interface FitTextOptions {
  /** The smallest size, as a share of `fontSize`. */
  minimumFontScale?: number;
  /** "line": the whole text on one line; "words": its longest word on a line of its own. */
  mode?: 'line' | 'words';
}

let canvas: HTMLCanvasElement | undefined;

function textWidth(text: string, font: string): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
}

const innerWidth = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
};

/**
 * A font size at which the text fits the width of its container. Browsers cannot shrink text to
 * fit, and they break a word that is wider than its line (with a wide fallback font, say):
 * this measures the text in the font the browser actually uses and shrinks it instead.
 */
export function useFitText(fontSize: number, text: string, options: FitTextOptions = {}) {
  const { minimumFontScale = 0.4, mode = 'line' } = options;
  const ref = useRef<Text>(null);
  const [fitted, setFitted] = useState(fontSize);
  const { width: windowWidth } = useWindowDimensions();

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    const container = element?.parentElement;
    if (!element || !container || typeof getComputedStyle !== 'function') return;
    const fit = () => {
      const style = getComputedStyle(element);
      const font = `${style.fontStyle} ${style.fontWeight} ${fontSize}px ${style.fontFamily}`;
      const spacing = parseFloat(style.letterSpacing) || 0;
      const pieces = mode === 'line' ? [text] : text.split(/\s+/);
      const widest = Math.max(...pieces.map((piece) => textWidth(piece, font) + spacing * piece.length));
      const room = innerWidth(container) - parseFloat(style.marginLeft) - parseFloat(style.marginRight);
      if (!(widest > room) || room <= 0) return setFitted(fontSize);
      // A little under the exact share: browsers round glyph widths differently from the canvas.
      setFitted(Math.max(fontSize * minimumFontScale, Math.floor(((fontSize * room) / widest) * 0.97)));
    };
    fit();
    // A web font arriving later changes every width.
    let alive = true;
    void document.fonts?.ready.then(() => alive && fit());
    return () => {
      alive = false;
    };
  }, [fontSize, text, mode, minimumFontScale, windowWidth]);

  return { ref, fontSize: fitted };
}
