/** The address of one of the app's paths on the site this page was loaded from. */
export function siteAddress(path: string): string {
  return `${window.location.origin}${path}`;
}
