/*
 * Drives the dialog through a small caller that owns the open flag, as the dialog never closes
 * itself. The tests cover the rule for enabling confirm, the reset between openings, and the
 * passing of extra properties to the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { HxInputDialog } from './HxInputDialog';

// A caller as the screens write it: it closes the dialog from both buttons.
function Harness({ onConfirm }: { onConfirm: (text: string) => void }) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <>
      <HxInputDialog
        isOpen={isOpen}
        title="Forgot Password"
        description="Enter your account email address"
        placeholder="Enter your email address"
        onConfirm={(text) => {
          onConfirm(text);
          setIsOpen(false);
        }}
        onCancel={() => setIsOpen(false)}
      />
      {!isOpen ? (
        <Pressable onPress={() => setIsOpen(true)}>
          <Text>reopen</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Both lookups are functions so that each call searches the tree as it stands after the last
 * event.
 */
const confirmButton = () => screen.getByRole('button', { name: 'OK' });
const field = () => screen.getByPlaceholderText('Enter your email address');

describe('HxInputDialog', () => {
  it('shows the default titles and keeps confirm disabled until something, a blank included, is typed', () => {
    const onConfirm = jest.fn();
    render(<Harness onConfirm={onConfirm} />);

    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();

    // One space has length 1, which is enough to enable confirm, and it must reach the caller
    // untrimmed.
    fireEvent.changeText(field(), ' ');
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(' ');
  });

  it('opens again empty after a cancel', () => {
    render(<Harness onConfirm={jest.fn()} />);
    fireEvent.changeText(field(), 'secret');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByPlaceholderText('Enter your email address')).toBeNull();

    // The harness keeps the dialog mounted through the cancel, so its state lives on; the empty
    // field has to come from the reset on opening, not from a fresh mount.
    fireEvent.press(screen.getByText('reopen'));
    expect(field().props.value).toBe('');
    expect(confirmButton()).toBeDisabled();
  });

  it('hands its other properties to the field and uses the given titles', () => {
    // Rendered without the harness, since nothing here opens or closes it. Both titles are set, so
    // the translated defaults must not appear.
    render(
      <HxInputDialog
        isOpen
        title="Delete account"
        description=""
        placeholder="Password"
        secureTextEntry
        confirmTitle="Delete"
        dismissTitle="Keep"
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Keep')).toBeTruthy();
  });
});
