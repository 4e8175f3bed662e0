import type { Idea } from '@/records/documents';

/** One of the ideas whose id is not among the viewed ids, each equally likely; none when none is left. */
export function getRandomUnreadIdea(
  ideas: readonly Idea[] | null | undefined,
  viewedIdeas: readonly string[] | null | undefined,
  random: () => number = Math.random,
): Idea | undefined {
  // Before the ideas are loaded the store may hold something other than a list.
  if (!Array.isArray(ideas) || ideas.length === 0) return undefined;
  const viewed = new Set(viewedIdeas ?? []);
  const unread = ideas.filter((idea) => !viewed.has(idea.id));
  if (unread.length === 0) return undefined;
  return unread[Math.floor(random() * unread.length)];
}

/** The idea's text in the language, or its English text when it has none in that language. */
export const ideaText = (idea: Idea, language: string | undefined): string => {
  // "id" is the idea's own id, not a text (Indonesian has that code too).
  const text = language && language !== 'id' ? idea[language] : undefined;
  return typeof text === 'string' && text ? text : idea.en;
};
