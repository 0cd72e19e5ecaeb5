// Expo's web export puts the modules that two split parts share (the navigation library, pieces
// used by the screens after sign-in and by the library, …) into a "common" part, and the page loads
// it at start. The build step turns that script tag into a note of its address
// (`<meta name="common-chunk">`); here every split part waits for the common part as it loads. Split parts only
// define modules (they run when required, after both have arrived), so the two load side by side.
// A build made without that step keeps the script tag and no note: nothing changes then.
export type BundleLoader = (path: string) => Promise<void>;

function deferCommonChunk(): void {
  const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  const note = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>('meta[name="common-chunk"]');
  if (!note?.content || typeof load !== 'function') return;
  scope[key] = withCommonChunk(load, note.content);
}

/** A loader that loads the common part beside the first part asked for, and once. */
export function withCommonChunk(load: BundleLoader, commonPath: string): BundleLoader {
  let common: Promise<void> | undefined;
  return (path: string) => {
    common ??= load(commonPath).catch((error: unknown) => {
      // Asked for again with the next part (the network may be back).
      common = undefined;
      throw error;
    });
    return Promise.all([common, load(path)]).then(() => undefined);
  };
}

// Installed as the module loads: index.ts imports it right after Expo's set-up.
deferCommonChunk();
