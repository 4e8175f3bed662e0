/*
 * Draws two lettered cards standing in an envelope pocket, all in one blue. The cards are drawn
 * through a mask that hides them behind the pocket and just beyond its edge, and the solid pocket
 * is then painted unmasked. Shapes carry their own colours, so a caller's fill changes nothing.
 */
import Svg, { Defs, G, Mask, Path, Rect, type SvgProps } from 'react-native-svg';

import { fitGlyph, GLYPHS, type Glyph } from './glyphs';

const BLUE = '#31A8DA';
const CARD = { width: 36, height: 60, top: 26 };
const LETTER = { width: 8.1, height: 13.5, gap: 2.2, top: 35 };

interface Card {
  left: number;
  turn: number;
  letters: Glyph[];
}

// Each card leans outwards about the middle of its bottom edge, which stays inside the pocket.
const CARDS: Card[] = [
  { left: 15, turn: -7, letters: [GLYPHS.letterC, GLYPHS.letterS, GLYPHS.letterV] },
  { left: 60, turn: 7, letters: [GLYPHS.letterP, GLYPHS.letterD, GLYPHS.letterF] },
];

// The envelope's front pocket, solid; the cards stop a little short of it so they read as tucked in.
const POCKET = 'M8 62L55.5 80L103 62V97A6 6 0 0 1 97 103H14A6 6 0 0 1 8 97Z';
/**
 * The mask and the group that uses it must share this id, or the cards lose their gap.
 */
const POCKET_MASK_ID = 'csvPdfIconPocketGap';

/**
 * Centres the letters on the card, then turns card and letters together. For the left card the
 * centre is 15 + 18 = 33 and three letters take 3 * 8.1 + 2 * 2.2 = 28.7, so they start at x
 * 18.65.
 */
function CardDrawing({ left, turn, letters }: Card) {
  const centre = left + CARD.width / 2;
  const lettersWidth = letters.length * LETTER.width + (letters.length - 1) * LETTER.gap;
  const lettersLeft = centre - lettersWidth / 2;
  return (
    <G transform={`rotate(${turn} ${centre} ${CARD.top + CARD.height})`}>
      <Rect
        x={left}
        y={CARD.top}
        width={CARD.width}
        height={CARD.height}
        rx={5}
        fill="none"
        stroke={BLUE}
        strokeWidth={4.5}
      />
      {letters.map((letter, index) => (
        <Path
          key={index}
          d={letter.d}
          fill={BLUE}
          transform={fitGlyph(letter, [
            lettersLeft + index * (LETTER.width + LETTER.gap),
            LETTER.top,
            LETTER.width,
            LETTER.height,
          ])}
        />
      ))}
    </G>
  );
}

export function CsvPdfIcon(props: SvgProps) {
  return (
    <Svg width={111} height={111} viewBox="0 0 111 111" fill="none" {...props}>
      <Defs>
        <Mask id={POCKET_MASK_ID} maskUnits="userSpaceOnUse" x={0} y={0} width={111} height={111}>
          <Rect width={111} height={111} fill="white" />
          <Path d={POCKET} fill="black" stroke="black" strokeWidth={7} strokeLinejoin="round" />
        </Mask>
      </Defs>
      <G mask={`url(#${POCKET_MASK_ID})`}>
        {CARDS.map((card) => (
          <CardDrawing key={card.left} {...card} />
        ))}
      </G>
      <Path d={POCKET} fill={BLUE} />
    </Svg>
  );
}
