/*
 * Fits the shared body layout to the light pages: it supplies the grey styling and works out from
 * the props whether a field shows and whether it takes several lines.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from './colors';
import { wholeLines } from './wholeLines';
import { HxBodyLayout, type HxBodyFieldProps, type HxBodyLook } from './HxBodyLayout';

export const PAGE_BODY_ACCESSORY_ID = 'hxPageBodyTextInputID';

export type HxPageBodyInputType = 'text' | 'multiline';

export interface HxPageBodyProps extends HxBodyFieldProps {
  /**
   * Chooses the kind of field only; without a value and a handler none shows.
   */
  textInputType?: HxPageBodyInputType;
}

/** The body of the wizard pages: an optional controlled field and a centred description. */
export function HxPageBody({ textInputType = 'text', ...field }: HxPageBodyProps) {
  // Tests for undefined, not for emptiness, so a field the user has cleared does not vanish.
  const hasValue = field.textInputValue !== undefined && field.onChangeText !== undefined;
  const isMultiline = textInputType === 'multiline';
  return (
    <HxBodyLayout
      {...field}
      look={LOOK}
      accessoryId={PAGE_BODY_ACCESSORY_ID}
      showField={hasValue && (textInputType === 'text' || isMultiline)}
      multiline={isMultiline}
    />
  );
}

/**
 * Feeds both the multiline style and `LOOK.lines`, keeping them equal.
 */
const LINES = 4;

const styles = StyleSheet.create({
  input: {
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: COLORS.inputTextTransparentBgColor,
    color: COLORS.inputTextColor,
    fontSize: 17,
    marginBottom: 16,
  },
  singleLine: { height: 44 },
  multiline: wholeLines(LINES, 85, 19),
  description: { color: COLORS.textGrey, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});

/**
 * Made once at load, so every render passes the same object.
 */
const LOOK: HxBodyLook = { ...styles, lines: LINES };
