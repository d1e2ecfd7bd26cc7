export interface DeviceIdSource {
  /** The Android id or the iOS vendor id; "" when the platform gives none. May reject. */
  deviceId(): Promise<string>;
}
