import { useCallback, useState } from 'react';

import type { Idea } from '@/records/documents';
import { useAppSelector } from '@/state';

import { getRandomUnreadIdea } from './ideas';

/**
 * The idea a screen shows: one unread idea of the store, picked when the screen is created and
 * again whenever the store's list of ideas changes. Dropping it shows none until that list
 * changes; the store's viewed ids only follow the profile as read, not this run's closings.
 */
export function useUnreadIdea(): { idea: Idea | undefined; dropIdea: () => void } {
  const ideas = useAppSelector((state) => state.ideas.values);
  const viewedIdeas = useAppSelector((state) => state.ideas.viewedIdeas);
  const [pickedFrom, setPickedFrom] = useState(ideas);
  const [idea, setIdea] = useState(() => getRandomUnreadIdea(ideas, viewedIdeas));

  if (pickedFrom !== ideas) {
    setPickedFrom(ideas);
    setIdea(getRandomUnreadIdea(ideas, viewedIdeas));
  }

  const dropIdea = useCallback(() => setIdea(undefined), []);
  return { idea, dropIdea };
}
