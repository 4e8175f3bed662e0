import { useMutation, useQuery } from '@tanstack/react-query';

import { IdeasAPI } from './backend/apiFacade';
import { IDEAS_QUERY } from './queryKeys';

// The ideas shown on the home screen, and which of them the user has seen.

export const useGetIdeas = () => useQuery({ queryKey: IDEAS_QUERY(), queryFn: () => IdeasAPI.getIdeas() });

export const useAddViewedIdea = () =>
  useMutation({ mutationFn: (ideaId: string) => IdeasAPI.addViewedIdea(ideaId) });
