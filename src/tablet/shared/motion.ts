// Looping and long animations run through the Web Animations API: the page's UI library listens for
// CSS animation events at its root, and while such listeners exist the browser wakes the main thread
// on every frame of a CSS animation, even one the compositor runs.

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Starts `keyframes` on the element where the browser can animate; returns the cancel. */
export function runAnimation(
  element: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): () => void {
  if (!element || typeof element.animate !== 'function') return () => {};
  const animation = element.animate(keyframes, options);
  return () => animation.cancel();
}
