// The libraries of the Office 365 sign-in, as one split part: the form loads it when the user asks
// for that sign-in, and the pop-up's copy of the app when it hands the answer back.
export * as AuthSession from 'expo-auth-session';
export { maybeCompleteAuthSession } from 'expo-web-browser';
