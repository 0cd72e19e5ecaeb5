// The libraries of the Office 365 sign-in, as one split part: the form loads it when the user asks
// for that sign-in, and the pop-up's copy of the app when it hands the answer back. The id token's
// checks (and the JWT library under them) are here too: nothing before that sign-in needs them.
export * as AuthSession from 'expo-auth-session';
export { maybeCompleteAuthSession } from 'expo-web-browser';
export { idTokenHolds } from './idTokenCheck';
