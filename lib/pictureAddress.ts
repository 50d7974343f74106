/**
 * The smallest variant the server offers of one of its own pictures (under `/media/`); any
 * other address as it is, since nothing smaller is known of it.
 */
export function smallPictureAddress(uri: string): string {
  try {
    const url = new URL(uri);
    if (!url.pathname.includes('/media/')) return uri;
    url.searchParams.set('size', 'small');
    return url.toString();
  } catch {
    return uri;
  }
}
