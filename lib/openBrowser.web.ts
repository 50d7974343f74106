/**
 * Opens a web address in a new browsing context of the page's own browser. The page opened
 * gets no handle back to this one (noopener) and no referrer: an outside page cannot steer
 * this tab to another address, and the app's address does not travel to it.
 */
export async function openBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
