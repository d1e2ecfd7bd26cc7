/*
 * Builds a placemark with empty texts, a new object on each call, so callers can change theirs
 * freely.
 */
import type { Placemark } from '../../common_files/common_entities';

export function emptyPlacemark(): Placemark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
  };
}
