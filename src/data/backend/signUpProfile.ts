// Sign-up writes the new profile right after the account exists, while the signed-in screens
// already start reading it. They wait for that write rather than write the profile themselves,
// which would race with it (its full replace could undo a change made in between).

let writing: Promise<void> | undefined;

/** Marks sign-up's profile write as under way; call the result once it has ended either way. */
export function signUpProfileWriteStarted(): () => void {
  let finish: () => void = () => {};
  const current = new Promise<void>((resolve) => {
    finish = resolve;
  });
  writing = current;
  return () => {
    finish();
    if (writing === current) writing = undefined;
  };
}

/** Resolves once no sign-up is writing a profile. */
export const signUpProfileWriteSettled = (): Promise<void> => writing ?? Promise.resolve();
