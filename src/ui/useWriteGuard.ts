import { useState } from 'react';

interface Mutation<TVariables, TOptions> {
  mutate: (variables: TVariables, options?: TOptions) => void;
}

/**
 * One write at a time from a screen's main button. The flag is set by the press itself, so a
 * second press in the same frame is ignored too, before `isPending` has redrawn the button.
 */
export function useWriteGuard() {
  const [guard] = useState(() => {
    const busy = { current: false };
    return {
      /** Runs `write` unless one is running; resolves to nothing for an ignored press. */
      async run<T>(write: () => Promise<T>): Promise<T | undefined> {
        if (busy.current) return undefined;
        busy.current = true;
        try {
          return await write();
        } finally {
          busy.current = false;
        }
      },
      /** `mutation.mutate(variables, callbacks)` unless a write is running. */
      mutate<TVariables, TOptions extends object>(
        mutation: Mutation<TVariables, TOptions>,
        variables: TVariables,
        callbacks?: TOptions,
      ): void {
        if (busy.current) return;
        busy.current = true;
        mutation.mutate(variables, {
          ...callbacks,
          onSettled: () => {
            busy.current = false;
          },
        } as unknown as TOptions);
      },
    };
  });
  return guard;
}
