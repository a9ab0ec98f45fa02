// Action records: a type text unique across the store and, for most, a payload record.

export interface PayloadAction<T extends string, P> {
  type: T;
  payload: P;
}

export interface BareAction<T extends string> {
  type: T;
}

export function createAction<T extends string, P>(type: T, payload: P): PayloadAction<T, P> {
  return { type, payload };
}

export function createBareAction<T extends string>(type: T): BareAction<T> {
  return { type };
}
