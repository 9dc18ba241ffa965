import { useCachedMediaUrl as useAccountMediaUrl } from '../../shared/caches/accountMediaCache';

// The address an image element shows: a data: address as it is, a web address through the
// account-media cache (its cached copy, or the address itself while no media account is set).
export function useCachedMediaUrl(url: string | undefined): string | undefined {
  return useAccountMediaUrl(url) ?? undefined;
}
