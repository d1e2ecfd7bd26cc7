/** A two-sided result: a failure text or a value. Request operations return it and never reject. */
export type Result<T> = Failure | Success<T>;

export interface Failure {
  readonly ok: false;
  readonly failure: string;
}

export interface Success<T> {
  readonly ok: true;
  readonly value: T;
}

export function failure(text: string): Failure {
  return { ok: false, failure: text };
}

export function success<T>(value: T): Success<T> {
  return { ok: true, value };
}

export function fold<T, R>(result: Result<T>, onFailure: (text: string) => R, onValue: (value: T) => R): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}
