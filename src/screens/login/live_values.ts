/**
 * What a page's handlers, timers and service events share between builds without drawing
 * anything: changed through `set`, read through `get`.
 */
export class LiveValues<T extends object> {
  private readonly values: T;

  constructor(initial: T) {
    this.values = { ...initial };
  }

  get<K extends keyof T>(key: K): T[K] {
    return this.values[key];
  }

  set(changes: Partial<T>): void {
    Object.assign(this.values, changes);
  }
}
