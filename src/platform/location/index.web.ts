import type { LocationPermission, LocationService, Position } from './types';

// Browsers give a position but no reverse geocoding; the address form then stays unfilled.
export const locationService = {
  servicesEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  checkPermission: async (): Promise<LocationPermission> => {
    if (!navigator.permissions) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  },
  // The browser asks the user when the position is first read.
  requestPermission: async (): Promise<LocationPermission> => 'granted',
  currentPosition: () =>
    new Promise<Position>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
      ),
    ),
  reverseGeocode: async () => [],
} satisfies LocationService;
export type { LocationPermission, LocationService, Position } from './types';
