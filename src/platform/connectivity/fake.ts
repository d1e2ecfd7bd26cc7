import type { Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  /** null: online; an error: the probe fails with it. */
  failure: unknown = null;
  probes = 0;

  async probe(): Promise<void> {
    this.probes += 1;
    if (this.failure !== null) throw this.failure;
  }
}
