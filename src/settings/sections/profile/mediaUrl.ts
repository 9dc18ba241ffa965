// Pictures of the draft: a data URL is shown as it is; a web address is shown directly, since
// this page has no media account to cache it for.
export function mediaUrl(url: string): string {
  return url;
}
