import { siteHost } from '../api/config';

/** The public site's address of one of the app's paths: a phone shares what opens the app. */
export function siteAddress(path: string): string {
  return `https://${siteHost()}${path}`;
}
