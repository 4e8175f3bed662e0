import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// The icon font loads asynchronously; loaded up front, it cannot update a screen outside act().
beforeAll(() => MaterialIcons.loadFont());
