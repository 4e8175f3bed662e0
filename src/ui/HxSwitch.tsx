import { Switch, type SwitchProps } from 'react-native';

/** The platform's switch; phones' own switches are big enough to press. */
export function HxSwitch(props: SwitchProps) {
  return <Switch {...props} />;
}
