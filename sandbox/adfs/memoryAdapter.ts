// The identity provider's storage: sessions, interactions, codes and grants in memory, emptied by
// a test reset. One store per provider; each kind of record has its own map.

type Payload = Record<string, unknown> & { uid?: string; userCode?: string; grantId?: string; consumed?: number };

interface Entry {
  payload: Payload;
  expiresAt: number | undefined;
}

export class MemoryStore {
  readonly kinds = new Map<string, Map<string, Entry>>();

  /** Empties every kind in place: the provider keeps its adapters, and so their maps. */
  clear(): void {
    for (const entries of this.kinds.values()) entries.clear();
  }

  kind(name: string): Map<string, Entry> {
    let entries = this.kinds.get(name);
    if (!entries) {
      entries = new Map();
      this.kinds.set(name, entries);
    }
    return entries;
  }

  /** An adapter class bound to this store, in the shape the provider asks for. */
  adapterClass() {
    const store = this;
    return class MemoryAdapter {
      private readonly entries: Map<string, Entry>;

      constructor(readonly name: string) {
        this.entries = store.kind(name);
      }

      private live(id: string): Payload | undefined {
        const entry = this.entries.get(id);
        if (!entry) return undefined;
        if (entry.expiresAt !== undefined && entry.expiresAt <= Date.now()) {
          this.entries.delete(id);
          return undefined;
        }
        return entry.payload;
      }

      async upsert(id: string, payload: Payload, expiresIn?: number): Promise<void> {
        this.entries.set(id, { payload: { ...payload }, expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : undefined });
      }

      async find(id: string): Promise<Payload | undefined> {
        return this.live(id);
      }

      async findByUid(uid: string): Promise<Payload | undefined> {
        for (const [id, entry] of this.entries) if (entry.payload.uid === uid) return this.live(id);
        return undefined;
      }

      async findByUserCode(userCode: string): Promise<Payload | undefined> {
        for (const [id, entry] of this.entries) if (entry.payload.userCode === userCode) return this.live(id);
        return undefined;
      }

      async consume(id: string): Promise<void> {
        const payload = this.live(id);
        if (payload) payload.consumed = Math.floor(Date.now() / 1000);
      }

      async destroy(id: string): Promise<void> {
        this.entries.delete(id);
      }

      async revokeByGrantId(grantId: string): Promise<void> {
        for (const entries of store.kinds.values()) {
          for (const [id, entry] of entries) if (entry.payload.grantId === grantId) entries.delete(id);
        }
      }
    };
  }
}
