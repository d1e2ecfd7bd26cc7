/*
 * Reads permission, position and addresses from expo-location and reshapes them into the app's own
 * types. Both permission calls go through permissionOf, and places are mapped to placemarks with
 * missing parts as empty texts.
 */
import * as Location from 'expo-location';

import { emptyPlacemark } from './placemark';
import type { LocationPermission, LocationService, Position } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // A refusal is final only when the system will not show the question again.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const locationService = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    // No time limit is set here; withBoundedFix can add one.
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async reverseGeocode(position: Position) {
    const places = await Location.reverseGeocodeAsync(position);
    return places.map((place) => {
      // Missing parts are dropped before joining: "12" and "Main Street" give "12 Main Street",
      // and without a number no leading space remains.
      const street = [place.streetNumber, place.street].filter((part) => part).join(' ');
      return {
        ...emptyPlacemark(),
        name: place.name ?? '',
        street,
        isoCountryCode: place.isoCountryCode ?? '',
        country: place.country ?? '',
        postalCode: place.postalCode ?? '',
        administrativeArea: place.region ?? '',
        subAdministrativeArea: place.subregion ?? '',
        locality: place.city ?? '',
        subLocality: place.district ?? '',
        thoroughfare: place.street ?? '',
        subThoroughfare: place.streetNumber ?? '',
      };
    });
  },
} satisfies LocationService;
export type { LocationPermission, LocationService, Position } from './types';
