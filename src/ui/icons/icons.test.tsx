/*
 * Checks the exported icons against one table of view box, default size and colouring. Each row
 * renders its icon with and without a caller's fill, reduces the element tree to the list of
 * colours painted, and compares that with the row. Further tests cover caller properties, and the
 * last one holds the table and the index to the same names, so a new icon needs a row here.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import Svg, { Circle, ClipPath, Defs, G, Mask, Path, Rect, type SvgProps } from 'react-native-svg';

import * as Icons from './index';

type IconName = Exclude<keyof typeof Icons, 'IconProps'>;
/**
 * Spread into a plain record so that an icon can be looked up by a string name.
 */
const ICON_SET: Record<string, unknown> = { ...Icons };

// How an icon takes the caller's `fill`:
// - caller: every shape has no colour of its own and the root fill is "none" (blank without `fill`);
// - black: the same shapes, but the root fill draws black without `fill`;
// - fixed: every shape keeps its own colours, whatever the caller passes.
type Colouring = { kind: 'caller' } | { kind: 'black'; root?: string } | { kind: 'fixed'; colours: string[] };

const caller = { kind: 'caller' } as const;
const black = { kind: 'black' } as const;
const fixed = (...colours: string[]) => ({ kind: 'fixed', colours }) as const;

const ICONS: [IconName, string, number | undefined, number | undefined, Colouring][] = [
  ['CameraIcon', '0 0 110 110', 110, 110, caller],
  ['CameraPlaceholderIcon', '0 0 149 114', 149, 114, fixed('black@0.44')],
  ['CheckedIcon', '0 0 16 16', 16, 16, caller],
  ['ClearTextIcon', '0 0 17 18', 17, 18, caller],
  ['CloseIcon', '0 0 15 15', 15, 15, fixed('#646466')],
  ['CsvPdfIcon', '0 0 111 111', 111, 111, fixed('#31A8DA')],
  ['DeleteIcon', '0 0 24 27', 24, 27, black],
  ['EmptyIcon', '0 0 110 110', 110, 110, fixed('#EBE3DE')],
  ['EyeIcon', '0 0 20 13', 20, 13, black],
  ['FrameIcon', '0 0 17 17', 17, 17, fixed('black', '#FAF5F2')],
  ['GalleryIcon', '0 0 24 24', 24, 24, { kind: 'black', root: '#000000' }],
  ['GenericImagePlaceholderIcon', '0 0 64 64', 64, 64, fixed('#E6E1DF', '#E66D69@0.4', 'black@0.44')],
  ['LightbulbIcon', '0 0 14 21', 14, 21, fixed('#353230')],
  ['ObjectsIcon', '0 0 111 110', 111, 110, caller],
  ['OnboardingCameraIcon', '0 0 110 83', 110, 83, fixed('#E45D59')],
  ['PageFailureIcon', '0 0 110 110', 110, 110, fixed('#E45D59')],
  ['PinIcon', '0 0 68 101', 68, 101, caller],
  ['PrinterDisabledIcon', '0 0 24 24', 24, 24, fixed('#808080')],
  ['PrinterIcon', '0 0 24 24', 24, 24, fixed('#215869')],
  ['QRCodeIcon', '0 0 110 110', 110, 110, black],
  ['QRTruck', '0 0 110 110', 110, 110, fixed('#31A8DA')],
  ['SearchIcon', '0 0 18 18', 18, 18, fixed('#8E8E93')],
  ['SentIcon', '0 0 102 110', 102, 110, fixed('#5FB874')],
  ['SuitcaseIcon', '0 0 111 107', 111, 107, black],
  ['SummaryIcon', '0 0 92 111', 92, 111, caller],
  ['UpArrowIcon', '0 0 14 9', 14, 9, fixed('#646466')],
  ['ViewfinderIcon', '0 0 280 280', undefined, undefined, fixed('#fff@0.8')],
];

/**
 * No icon uses this colour itself, so finding it in the output proves that it came from the
 * caller.
 */
const CALLER_FILL = '#123456';
const SHAPES = [Path, Rect, Circle];
// The drawing's own elements, as opposed to the native views they render into.
const ELEMENTS: unknown[] = [Svg, G, ...SHAPES];
const HIDDEN: unknown[] = [Defs, Mask, ClipPath];

/**
 * Returns the Svg element rather than the native view, so tests see the props after the caller's
 * have been merged over the defaults.
 */
function draw(name: IconName, props: SvgProps = {}) {
  const Icon = ICON_SET[name] as ComponentType<SvgProps>;
  const { UNSAFE_root } = render(<Icon {...props} />);
  return UNSAFE_root.findByType(Svg);
}

/**
 * Yields the node itself first, then its parents up to and including the root. Native views in
 * between are skipped, as their props may be in another form.
 */
const ancestors = function* (node: ReactTestInstance, root: ReactTestInstance) {
  for (let at: ReactTestInstance | null = node; at && at !== root.parent; at = at.parent) {
    if (ELEMENTS.includes(at.type) || HIDDEN.includes(at.type)) yield at;
  }
};

// What each drawn shape paints: its fill as inherited up to the drawing's root (an absent fill
// draws black), with the fill opacity, and its stroke if it has one. Mask contents draw nothing.
function paints(svg: ReactTestInstance): string[] {
  // Shapes inside a mask are left out: the white and black there only steer what shows through.
  const shapes = SHAPES.flatMap((type) => svg.findAllByType(type)).filter(
    (shape) => ![...ancestors(shape, svg)].some((node) => HIDDEN.includes(node.type)),
  );
  return shapes.flatMap((shape) => {
    // The nearest fill wins. An undefined one counts as absent, so the bin without a caller's fill
    // falls through to 'black'.
    const inherited = [...ancestors(shape, svg)].find((node) => node.props.fill !== undefined);
    const fill = String(inherited?.props.fill ?? 'black');
    const opacity = shape.props.fillOpacity ?? shape.props.opacity;
    const painted = fill === 'none' ? [] : [opacity === undefined ? fill : `${fill}@${opacity}`];
    // A stroke counts as a paint of its own: the dashed square has fill 'none' and gives just
    // '#EBE3DE'.
    return shape.props.stroke ? [...painted, String(shape.props.stroke)] : painted;
  });
}

describe.each(ICONS)('%s', (name, viewBox, width, height, colouring) => {
  it('draws its view box at its default size', () => {
    const { props } = draw(name);
    expect({ viewBox: props.viewBox, width: props.width, height: props.height }).toEqual({
      viewBox,
      width,
      height,
    });
  });

  if (colouring.kind === 'fixed') {
    it(`keeps its own colours (${colouring.colours.join(', ')}) whatever fill the caller passes`, () => {
      const own = paints(draw(name));
      // Sets, because several shapes may share a colour: the truck and its code both paint
      // '#31A8DA'.
      expect(new Set(own)).toEqual(new Set(colouring.colours));
      // Compared as a list this time, so two shapes swapping colours would fail too.
      expect(paints(draw(name, { fill: CALLER_FILL }))).toEqual(own);
    });
  } else {
    // The gallery icon names its black '#000000', which as text differs from the default 'black'.
    const without = colouring.kind === 'caller' ? [] : [colouring.root ?? 'black'];
    it(`is ${colouring.kind === 'caller' ? 'blank' : 'black'} without a fill and all in the caller's fill with one`, () => {
      expect(new Set(paints(draw(name)))).toEqual(new Set(without));
      const coloured = paints(draw(name, { fill: CALLER_FILL }));
      expect(coloured.length).toBeGreaterThan(0);
      expect(new Set(coloured)).toEqual(new Set([CALLER_FILL]));
    });
  }
});

describe('caller properties', () => {
  it('replace the defaults of the same name and pass everything else on to the drawing', () => {
    const style = { marginTop: 4 };
    // The sizes and view box differ from the icon's defaults, so the test fails if the defaults
    // are spread last.
    const svg = draw('SearchIcon', { width: 16, height: 24, viewBox: '0 0 9 9', style, testID: 'search' });
    expect(svg.props).toMatchObject({ width: 16, height: 24, viewBox: '0 0 9 9', style, testID: 'search' });
  });

  it('size the view finder only through its style', () => {
    const style = { position: 'absolute' as const, width: 240, height: 240 };
    const svg = draw('ViewfinderIcon', { style });
    expect(svg.props.style).toEqual(style);
    expect(svg.props.width).toBeUndefined();
    expect(svg.props.height).toBeUndefined();
  });

  it("colour the bin's one shape directly", () => {
    // Reads the path's own prop, since paints() would also accept a fill inherited from the root.
    const [bin] = draw('DeleteIcon', { fill: 'yellow' }).findAllByType(Path);
    expect(bin.props.fill).toBe('yellow');
  });
});

it('the index exports nothing but the icons of the table', () => {
  // Both lists are sorted, so the order of exports and rows does not matter.
  const exported = Object.keys(ICON_SET).filter((key) => typeof ICON_SET[key] === 'function');
  expect(exported.sort()).toEqual(ICONS.map(([name]) => name).sort());
});
