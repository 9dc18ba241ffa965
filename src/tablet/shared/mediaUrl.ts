// The address an image element shows. Every avatar on this page is a data: address, shown as it is;
// a web address would go through the account-media cache, which hands it back unchanged while no
// media account is set. This is the one place to plug that cache's render hook into.
export function useCachedMediaUrl(url: string | undefined): string | undefined {
  return url;
}
