// The development back end's in-memory store. Each area adds its own tables here.
export interface Store {
  startedAt: number;
}

export function createStore(): Store {
  return { startedAt: Date.now() };
}
