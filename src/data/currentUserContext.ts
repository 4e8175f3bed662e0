import { createContext, useContext } from 'react';

import type { UserData } from '@/records/documents';

/** The signed-in user's profile, for every screen under CurrentUserContextProvider. */
export const CurrentUserContext = createContext<UserData | undefined>(undefined);

export const useCurrentUserContext = (): UserData => {
  const value = useContext(CurrentUserContext);
  if (!value) throw new Error('CurrentUserContext: No value provided');
  return value;
};
