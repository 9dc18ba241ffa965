// The address an image element shows. Local sources (data:, blob:) are shown as they are; web
// addresses are meant for the account-media cache, which hands the address back unchanged while no
// media account is set, as on this page. Swap in the cache's render hook here when the tablet
// keeps remote images.
export function isRemoteUrl(url: string): boolean {
  return /^https?:/i.test(url);
}

export function useCachedMediaUrl(url: string | undefined): string | undefined {
  return url;
}
