import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The route name of the screen that shows the calling component, for its analytics events. */
export function useScreenName(): string | undefined {
  return useContext(NavigationRouteContext)?.name;
}
