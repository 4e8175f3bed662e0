// Phones start the registered component themselves; nothing to wait for.
export function drawFirstScreen(draw: () => void): void {
  draw();
}
