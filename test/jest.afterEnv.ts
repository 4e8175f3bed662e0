import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { rnFirebase } from './rnFirebase';

// The icon font loads asynchronously; loaded up front, it cannot update a screen outside act().
beforeAll(() => MaterialIcons.loadFont());

// Every test starts with an empty backend and a phone that holds nothing.
beforeEach(() => rnFirebase.reset());
