/*
 * Answers deviceId() with the preset text, or rejects when the preset is an Error.
 */
import type { DeviceIdSource } from './types';

export class FakeDeviceIdSource implements DeviceIdSource {
  constructor(public result: string | Error = '') {}

  async deviceId(): Promise<string> {
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
