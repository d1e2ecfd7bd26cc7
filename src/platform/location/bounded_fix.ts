import type { LocationService, Position } from './types';

/** How long start-up waits for a position fix; the permission question itself is not timed. */
export const LOCATION_FIX_TIMEOUT_MS = 8000;

export class LocationFixTimeout extends Error {
  constructor(timeoutMs: number) {
    super(`No location fix within ${timeoutMs / 1000} seconds`);
    this.name = 'LocationFixTimeout';
  }

  override toString(): string {
    return this.message;
  }
}

/** The same service, except that a fix that takes longer than `timeoutMs` fails. */
export function withBoundedFix(
  service: LocationService,
  timeoutMs = LOCATION_FIX_TIMEOUT_MS,
): LocationService {
  return {
    servicesEnabled: () => service.servicesEnabled(),
    checkPermission: () => service.checkPermission(),
    requestPermission: () => service.requestPermission(),
    reverseGeocode: (position) => service.reverseGeocode(position),
    currentPosition: () =>
      new Promise<Position>((resolve, reject) => {
        const timer = setTimeout(() => reject(new LocationFixTimeout(timeoutMs)), timeoutMs);
        service.currentPosition().then(
          (position) => {
            clearTimeout(timer);
            resolve(position);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
  };
}
