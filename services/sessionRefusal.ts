// How a school says that the session behind an account token is over (signed out elsewhere,
// expired, forgotten): it answers HTTP 401 to a request that carried the token, whatever its body
// (a refused envelope, or a server's own error page). The app listens once, at its root.

/** Gives whether it took the refusal (a signed-in account ended), so the request's screen stays quiet. */
type Listener = () => boolean;

let listener: Listener | undefined;

/** Sets the one listener; gives the function that removes it. */
export function onSessionRefused(handle: Listener): () => void {
  listener = handle;
  return () => {
    if (listener === handle) listener = undefined;
  };
}

/** Tells the listener; gives whether one took it (the app then leaves the signed-in screens). */
export function reportSessionRefused(): boolean {
  return listener?.() ?? false;
}

/** Whether an answer of this status to a request with these headers means the session is over. */
export function refusesSession(status: number | undefined, headers: Record<string, string> | undefined): boolean {
  return status === 401 && typeof headers?.Token === 'string' && headers.Token !== '';
}
