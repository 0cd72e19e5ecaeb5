// Requests the registry keeps waiting in "silent" mode. They are let go on reset (and then
// answered normally) or dropped when the server closes, so close() never waits on them.

export type Release = 'answer' | 'drop';

export class HeldRequests {
  private readonly waiting = new Set<(release: Release) => void>();

  /** Resolves when the request may go on, or with "drop" once the client gives up. */
  hold(clientGone: (listener: () => void) => void): Promise<Release> {
    return new Promise((resolve) => {
      const settle = (release: Release) => {
        this.waiting.delete(settle);
        resolve(release);
      };
      this.waiting.add(settle);
      clientGone(() => settle('drop'));
    });
  }

  releaseAll(release: Release): void {
    for (const settle of [...this.waiting]) settle(release);
  }

  get size(): number {
    return this.waiting.size;
  }
}
