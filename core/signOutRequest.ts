// The account tab asks for sign-out; the shell, which knows every session the app holds (the
// school's, the chat's), carries it out. One handler at a time: the root screen's.
type SignOut = () => void;

let handler: SignOut | undefined;

/** The shell's way to sign out; gives the function that stops it handling. */
export function handleSignOut(signOut: SignOut): () => void {
  handler = signOut;
  return () => {
    if (handler === signOut) handler = undefined;
  };
}

/** Signs the user out, through whatever the shell has set up. */
export function requestSignOut(): void {
  handler?.();
}
