// Browsers draw no bar above their keyboard, and load none of the phones' keyboard library.
export function HxKeyboardDoneBar(_props: { label: string; onDone: () => void }) {
  return null;
}
