/** The authentication service's code of a failure ("auth/..."), if it carries one. */
export const authErrorCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};
