import { useSyncExternalStore } from 'react';

const NARROW_QUERY = '(max-width: 760px)';

/** `ignoreAndroidAgent`: on the Android page only the width decides. */
export function isMobileLayout(ignoreAndroidAgent: boolean, userAgent: string): boolean {
  if (typeof window === 'undefined') return false;
  if (!ignoreAndroidAgent && /android/i.test(userAgent)) return true;
  return typeof window.matchMedia === 'function' && window.matchMedia(NARROW_QUERY).matches;
}

/** A hook: the layout flag, recomputed on every change of the width query and every resize. */
export function watchMobileLayout(ignoreAndroidAgent: boolean, userAgent: string): boolean {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the name the dialog API uses
  return useSyncExternalStore(
    subscribeLayout,
    () => isMobileLayout(ignoreAndroidAgent, userAgent),
    () => false,
  );
}

function subscribeLayout(onChange: () => void): () => void {
  const query = typeof window.matchMedia === 'function' ? window.matchMedia(NARROW_QUERY) : null;
  query?.addEventListener('change', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    query?.removeEventListener('change', onChange);
    window.removeEventListener('resize', onChange);
  };
}
