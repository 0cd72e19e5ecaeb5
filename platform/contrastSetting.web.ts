const QUERY = '(prefers-contrast: more)';

/** Tells `onChange` now and on every change whether the browser asks for more contrast; returns the unsubscribe. */
export function watchMoreContrast(onChange: (more: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(QUERY);
  const tell = () => onChange(query.matches);
  tell();
  query.addEventListener('change', tell);
  return () => query.removeEventListener('change', tell);
}
