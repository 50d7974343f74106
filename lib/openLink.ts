import { openBrowser } from './openBrowser';

/** Only web addresses leave the app; any other scheme (javascript:, data:, intent:) is refused. */
export function isWebAddress(href: string | undefined | null): href is string {
  if (typeof href !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(href.trim());
}

/** Opens an outside web address in the system browser; false when the address was refused. */
export function openLink(href: string | undefined | null): boolean {
  if (!isWebAddress(href)) return false;
  openBrowser(href.trim()).catch(() => {
    // Nothing to recover: the browser did not open, and the page stays as it was.
  });
  return true;
}
