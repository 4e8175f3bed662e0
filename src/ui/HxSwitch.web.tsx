import type { CSSProperties } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { MIN_TOUCH_SIZE } from './HxPressable';

// The browser's switch is 40 × 20 and takes no `hitSlop`. Inside a <label>, a press anywhere on
// the label reaches the switch's own check box, and a clear area in the label reaches out to
// 44 × 44 around it: what it draws stays as it is.
const WIDTH = 40;
const HEIGHT = 20;
const SLOP_X = (MIN_TOUCH_SIZE - WIDTH) / 2;
const SLOP_Y = (MIN_TOUCH_SIZE - HEIGHT) / 2;

const label: CSSProperties = { position: 'relative', display: 'flex', flexShrink: 0 };
const slop: CSSProperties = {
  position: 'absolute',
  top: -SLOP_Y,
  bottom: -SLOP_Y,
  left: -SLOP_X,
  right: -SLOP_X,
};

export function HxSwitch(props: SwitchProps) {
  return (
    <label style={label}>
      {/* Before the switch, so that the switch itself lies over it and takes its own presses. */}
      <span style={slop} />
      <Switch {...props} />
    </label>
  );
}
