import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

// `React.lazy` keeps a failed load for good, so a part that could not be fetched (no network, a
// build replaced on the server) would fail again at every render. A retryable part starts a fresh
// load when it renders after the user chose to try again (`retryFailedParts`, which the error
// boundary calls), and only then: retrying on every render would fetch in a loop while offline.
let attempt = 0;

/** Lets every split part that failed to load fetch again at its next render. */
export function retryFailedParts(): void {
  attempt += 1;
}

export function retryableLazy<Props extends object>(load: () => Promise<{ default: ComponentType<Props> }>): ComponentType<Props> {
  let failedAt: number | undefined;
  const fresh = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedAt = attempt;
        throw error;
      }),
    );
  let current = fresh();
  function RetryableLazy(props: Props) {
    if (failedAt !== undefined && failedAt !== attempt) {
      failedAt = undefined;
      current = fresh();
    }
    return createElement(current as ComponentType<Props>, props);
  }
  return RetryableLazy;
}
