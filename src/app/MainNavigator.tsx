/*
 * Prepares the signed-in session and chooses between the onboarding and the home stack. Effects
 * copy the user's ideas data from the queries into the store, pass the user id to analytics and
 * start the loaders of the saved preferences. None of this holds back the render: the chosen
 * navigator shows at once, and results arrive later.
 */
import { useEffect } from 'react';

import { useCurrentUserContext } from '@/data/currentUserContext';
import { useGetIdeas } from '@/data/ideas';
import { setUserID } from '@/platform/analytics';
import { OnboardingNavigator } from './OnboardingNavigator';
import {
  setAllIdeas,
  setAllViewedIdeas,
  useAppDispatch,
  useLoadLabelDefaultFilters,
  useSkipItemDescription,
  useSkipItemPhoto,
  useSkipLabelPhoto,
  useSkipPhotoCropping,
  useStartWithLabelsCollapsed,
} from '@/state';

import { HomeNavigator } from './HomeNavigator';

/** The signed-in start-up steps, then the onboarding or the home stack. */
export function MainNavigator() {
  const { uid, isOnboardingCompleted, viewedIdeas } = useCurrentUserContext();
  const dispatch = useAppDispatch();
  const { data: ideas } = useGetIdeas();
  const { loadSkipLabelPhoto, loadSkipOnceLabelPhoto } = useSkipLabelPhoto();
  const { loadSkipItemPhoto, loadSkipOnceItemPhoto } = useSkipItemPhoto();
  const { loadSkipItemDescription, loadSkipOnceItemDescription } = useSkipItemDescription();
  const { loadStartWithLabelsCollapsed } = useStartWithLabelsCollapsed();
  const { loadSkipPhotoCropping } = useSkipPhotoCropping();

  useLoadLabelDefaultFilters();

  useEffect(() => {
    // Nothing is dispatched while the ideas are loading or when their document does not exist. A
    // document without content gives an empty list.
    if (ideas?.exists && ideas.data) dispatch(setAllIdeas(ideas.data.content ?? []));
  }, [ideas, dispatch]);

  useEffect(() => {
    // A profile without viewed ideas stores an empty list, so the store does not keep the previous
    // value.
    dispatch(setAllViewedIdeas(viewedIdeas ?? []));
  }, [viewedIdeas, dispatch]);

  useEffect(() => {
    setUserID(uid);
  }, [uid]);

  // The empty dependency list keeps a re-render from starting the loaders again.
  useEffect(() => {
    // Started together, in this order; they finish in any order.
    void loadSkipLabelPhoto();
    void loadSkipOnceLabelPhoto();
    void loadSkipItemPhoto();
    void loadSkipOnceItemPhoto();
    void loadSkipItemDescription();
    void loadSkipOnceItemDescription();
    void loadStartWithLabelsCollapsed();
    void loadSkipPhotoCropping();
    // Once per showing of the signed-in stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only an explicit true opens the home stack; a missing value or false leads to the onboarding.
  return isOnboardingCompleted === true ? <HomeNavigator /> : <OnboardingNavigator />;
}
