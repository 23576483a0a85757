/**
 * The browser frame's two address rules. The frame runs its pages' scripts with their own
 * origin, so it must never hold a page of the app's origin: such a page could reach the app and
 * lift the frame's sandbox.
 */

/** Whether a first address may open the frame: an http(s) address of another origin. */
export function opensFrame(url: string, appOrigin: string): boolean {
  try {
    const page = new URL(url);
    return (page.protocol === 'https:' || page.protocol === 'http:') && page.origin !== appOrigin;
  } catch {
    return false;
  }
}

/**
 * The address a page of the frame tells as its own once it has finished loading
 * (`{ pageFinished: address }`), or undefined. A page can tell only an address of its own
 * origin, which it could have navigated to anyway; nothing of the app's origin counts.
 */
export function toldAddress(
  data: unknown,
  senderOrigin: string,
  appOrigin: string,
): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const address = (data as { pageFinished?: unknown }).pageFinished;
  if (typeof address !== 'string') return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === senderOrigin && origin !== appOrigin && origin !== 'null'
      ? address
      : undefined;
  } catch {
    return undefined;
  }
}
