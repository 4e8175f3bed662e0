/*
 * Checks the label header and the inline text editor through what they draw and which callbacks
 * they fire. The header cases vary the label's fields and the set of callbacks. The editor cases
 * go from display to editing, once through to Save and once with the text changing from outside in
 * the middle of an edit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Label } from '@/records/documents';

import { HxKeyboardBarHost } from './HxInputAccessoryView';
import { HxInlineEditableText } from './HxInlineEditableText';
import { HxLabelHeaderDetails } from './HxLabelHeaderDetails';

/**
 * The overrides are spread last, so an explicit null or empty string in `fields` also replaces the
 * default; the type cases below depend on that.
 */
const box = (fields: Partial<Label> = {}): Label => ({
  id: 'A1B2C3WXYZ',
  docId: 'doc-1',
  hex: 'A1B2C3',
  name: 'Winter clothes',
  type: 'Box',
  location: 'Attic',
  description: '',
  imageUrl: null,
  createdAt: 1,
  updatedAt: 1,
  owner: 'uid',
  users: ['uid'],
  ...fields,
});

describe('HxLabelHeaderDetails', () => {
  // A null type and an empty one read alike: the joining "in" goes away together with the type.
  it.each([
    ['Box', 'Attic', 'Box in Attic'],
    [null, 'Attic', 'Attic'],
    ['', 'Attic', 'Attic'],
    ['Bag', '', 'Bag in'],
  ])('type %p at %p reads "%s"', (type, location, place) => {
    render(<HxLabelHeaderDetails box={box({ type, location })} />);
    expect(screen.getByTestId('label-header-place')).toHaveTextContent(place);
    // The short code is the last four characters of the fixture's id, A1B2C3WXYZ.
    expect(screen.getByText('WXYZ')).toBeTruthy();
    expect(screen.getByTestId('label-header-tile')).toHaveStyle({ backgroundColor: '#A1B2C3' });
  });

  // An action appears when exactly one callback is given. With both callbacks the header shows
  // neither, just as it does with none.
  it.each([
    ['onEdit only', { onEdit: jest.fn() }, ['Edit']],
    ['onView only', { onView: jest.fn() }, ['View']],
    ['both', { onEdit: jest.fn(), onView: jest.fn() }, []],
    ['neither', {}, []],
  ])('with %s the actions are %p', (_case, actions, shown) => {
    render(<HxLabelHeaderDetails box={box()} {...actions} />);
    // The pattern is anchored, so just a whole "Edit" or "View" counts. The `queryAll` form
    // returns an empty list where `getAll` would throw, which the last two cases need.
    expect(screen.queryAllByText(/^(Edit|View)$/).map((text) => text.props.children)).toEqual(shown);
    expect(screen.queryAllByRole('button')).toHaveLength(shown.length);
    if (shown.length === 1) {
      fireEvent.press(screen.getByText(shown[0]));
      // With one action shown, the row holds a single callback, so the first value is the one that
      // was pressed.
      expect(Object.values(actions)[0]).toHaveBeenCalledTimes(1);
    }
  });
});

describe('HxInlineEditableText', () => {
  it('shows the empty text until edited; Save hands over the text as typed and goes back to display', () => {
    const onSave = jest.fn();
    render(
      <HxKeyboardBarHost>
        <HxInlineEditableText
          text={undefined}
          emptyStateText="Description"
          placeholder="Write"
          lines={6}
          onSave={onSave}
        />
      </HxKeyboardBarHost>,
    );
    expect(screen.getByText('Description')).toBeTruthy();

    fireEvent.press(screen.getByText('Edit'));
    const input = screen.getByPlaceholderText('Write');
    // A missing text becomes an empty string in the field; the empty-state text is for display and
    // must not turn into editable content.
    expect(input.props).toMatchObject({
      value: '',
      multiline: true,
      numberOfLines: 6,
      textAlignVertical: 'top',
    });
    // The keyboard bar of the multi-line editor, on iOS only.
    fireEvent(input, 'focus');
    // The expected result follows the platform the suite runs as, so the same test holds on both.
    expect(screen.queryByText('Done') !== null).toBe(Platform.OS === 'ios');

    fireEvent.changeText(input, '  gloves ');
    fireEvent.press(screen.getByText('Save'));
    // The surrounding spaces survive: the editor does not trim, which leaves that choice to
    // whoever handles `onSave`.
    expect(onSave).toHaveBeenCalledWith('  gloves ');
    expect(screen.queryByPlaceholderText('Write')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('a one-line editor has no keyboard bar and keeps its own copy of the text', () => {
    // No keyboard bar host is mounted here, so the one-line editor has to work without one.
    const { rerender } = render(<HxInlineEditableText text="Tent" lines={1} onSave={jest.fn()} />);
    fireEvent.press(screen.getByText('Edit'));
    const input = screen.getByDisplayValue('Tent');
    expect(input.props.multiline).toBe(false);
    expect(screen.queryByText('Done')).toBeNull();

    fireEvent.changeText(input, 'Tent, large');
    // A new `text` arrives while the user is typing. The draft must win, or an update from
    // elsewhere would wipe out what was typed.
    rerender(<HxInlineEditableText text="Tarp" lines={1} onSave={jest.fn()} />);
    expect(screen.getByDisplayValue('Tent, large')).toBeTruthy();
  });
});
