/*
 * Exercises the idea card together with the hook that picks the idea, on an app store, a query
 * client and a mocked backend. `renderIdeas` seeds the store with ideas and viewed ids and then
 * draws a small host, which shows the card or the text "no idea". The tests read the screen, press
 * the close button, and check the logged events and the calls to the backend mock.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { IdeasAPI } from '@/data/backend/apiFacade';
import type { Idea } from '@/records/documents';
import { i18n } from '@/i18n';
import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore, setAllIdeas, setAllViewedIdeas } from '@/state';

import { HxIdeasCard } from './HxIdeasCard';
import { sentEvents, testQueryClient } from '../../../test/screens/screenKit';
import { useUnreadIdea } from './useUnreadIdea';

jest.mock('@/data/backend/apiFacade');

const KETTLE: Idea = {
  id: 'kettle',
  en: 'Label the box with the kettle last.',
  de: 'Den Wasserkocher zuletzt.',
};
/**
 * Has English text alone, so the 'fr' case has to fall back to `en`.
 */
const CABLES: Idea = { id: 'cables', en: 'Keep cables in a bag.' };

// How the home screen uses the card.
function IdeaSpot() {
  const { idea, dropIdea } = useUnreadIdea();
  return idea ? <HxIdeasCard idea={idea} onClosePressed={dropIdea} /> : <Text>no idea</Text>;
}

function renderIdeas(ideas: Idea[], viewed: string[] = []) {
  const store = createAppStore();
  // Both lists are in the store before the first draw, so the hook never sees a half-filled state.
  store.dispatch(setAllIdeas(ideas));
  store.dispatch(setAllViewedIdeas(viewed));
  // The route is given through its context directly, which is where the card finds 'Home' as its
  // screen name without a navigator around it.
  render(
    <Provider store={store}>
      <QueryClientProvider client={testQueryClient()}>
        <NavigationRouteContext.Provider value={{ key: 'Home-1', name: 'Home' }}>
          <IdeaSpot />
        </NavigationRouteContext.Provider>
      </QueryClientProvider>
    </Provider>,
  );
  return store;
}

const close = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));

beforeEach(() => {
  jest.clearAllMocks();
  analyticsSink.clear();
  // Set again for each test: `clearAllMocks` forgets calls but keeps implementations, so the
  // rejection used in one test could otherwise reach the next.
  jest.mocked(IdeasAPI.addViewedIdea).mockResolvedValue(undefined);
});
// Also puts back `i18n.language`, which the language cases replace.
afterEach(() => jest.restoreAllMocks());

describe('HxIdeasCard', () => {
  it.each([
    ['its text in the device language', 'de', KETTLE, 'Den Wasserkocher zuletzt.'],
    ['its English text when it has none in that language', 'fr', CABLES, 'Keep cables in a bag.'],
  ])('shows the one unread idea with %s', (_case, language, unread, text) => {
    jest.replaceProperty(i18n, 'language', language);
    // Marks the other idea as viewed, so that exactly one is left to pick: when KETTLE is
    // expected, 'cables' goes in as viewed.
    renderIdeas([KETTLE, CABLES], [unread === KETTLE ? CABLES.id : KETTLE.id]);
    expect(screen.getByText('Quillo Idea:')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['no ideas are loaded', [], []],
    ['every idea has been viewed', [KETTLE, CABLES], ['cables', 'kettle']],
  ])('shows no card when %s', (_case, ideas, viewed) => {
    renderIdeas(ideas, viewed);
    expect(screen.queryByTestId('ideas-card')).toBeNull();
  });

  it('closing records the idea as viewed once and hides the card, also when the write fails', async () => {
    jest.mocked(IdeasAPI.addViewedIdea).mockRejectedValue(new Error('offline'));
    renderIdeas([KETTLE], []);

    close();
    // Checked without waiting, so the card has to go at once and not after the write has settled.
    expect(screen.getByText('no idea')).toBeTruthy();
    expect(sentEvents('on_press')).toEqual([{ text: 'closeIdea', screen_name: 'Home' }]);
    await waitFor(() => expect(IdeasAPI.addViewedIdea).toHaveBeenCalledTimes(1));
    expect(IdeasAPI.addViewedIdea).toHaveBeenCalledWith('kettle');
  });

  it('offers no other idea until the list of ideas changes, then picks again', async () => {
    const store = renderIdeas([KETTLE], []);
    close();
    // The store's viewed ids follow the profile as read, so the closed idea is still unread there.
    await act(async () => store.dispatch(setAllIdeas([KETTLE])));
    // A new array holding the same idea is enough to count as a changed list.
    expect(screen.getByText(KETTLE.en)).toBeTruthy();
  });
});
