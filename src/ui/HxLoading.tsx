import { HxLoadingVeil } from './HxLoadingVeil';

export interface HxLoadingProps {
  isLoading: boolean;
  text?: string;
}

/**
 * A full-screen veil with a spinner that swallows every touch while shown. Most screens hold
 * one that is hidden; the veil's unit loads when one first shows.
 */
export function HxLoading({ isLoading, text }: HxLoadingProps) {
  return isLoading ? <HxLoadingVeil text={text} /> : null;
}
