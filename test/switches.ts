// Switches on either phone platform. Testing Library knows only iOS's host switch (`value`);
// Android's host switch carries its position as `on` and is found by its label.
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The host switch whose accessibility label is `name`. */
export const switchFor = (name: string): ReactTestInstance =>
  Platform.OS === 'android' ? screen.getByLabelText(name) : screen.getByRole('switch', { name });

/** Whether a host switch shows on. */
export const isOn = (element: ReactTestInstance): boolean | undefined =>
  Platform.OS === 'android' ? element.props.on : element.props.value;
