import * as WebBrowser from 'expo-web-browser';

/** Opens a web address in the system browser; fails when no browser could be opened. */
export async function openBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
