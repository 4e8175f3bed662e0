// A browser downloads some units only when they are first needed. A release names its scripts
// by their content, and once the next release is out the files of this one may be gone: a tab
// left open across a release then fails every such download until it loads the page again.

// The scripts this page started with.
const started = new Set(
  Array.from(document.querySelectorAll('script[src]'), (script) => script.getAttribute('src') ?? ''),
);
const RELOADED_FOR = 'quillo.reloadedFor';

/** The scripts of the release the server has now, when they are not the ones this page runs. */
async function newerRelease(): Promise<string | undefined> {
  try {
    const response = await fetch(new URL('/', globalThis.location.href), { cache: 'no-store' });
    if (!response.ok) return undefined;
    const html = await response.text();
    const scripts = Array.from(html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g), (match) => match[1]);
    return scripts.some((src) => !started.has(src)) ? scripts.join(' ') : undefined;
  } catch {
    // Offline: the same release as far as anyone can tell.
    return undefined;
  }
}

/** At most one reload per release, should the server keep failing its own files. */
function firstReloadFor(release: string): boolean {
  try {
    if (globalThis.sessionStorage.getItem(RELOADED_FOR) === release) return false;
    globalThis.sessionStorage.setItem(RELOADED_FOR, release);
  } catch {
    // Storage refused: reload all the same; the page then runs that release.
  }
  return true;
}

/**
 * Loads a unit downloaded on demand. When it fails because a newer release has replaced the
 * files, the page loads again, from that release, and the returned promise never settles;
 * any other failure passes through.
 */
export async function loadOnDemand<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const release = await newerRelease();
    if (release && firstReloadFor(release)) {
      globalThis.location.reload();
      return new Promise<T>(() => {});
    }
    throw error;
  }
}
