/** A full page load: every in-memory slot and cache starts empty again. */
export function restartApp(): void {
  window.location.reload();
}
