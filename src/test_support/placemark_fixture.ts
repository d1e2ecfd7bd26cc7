import type { Placemark } from '../common_files/common_entities';

/** A place the location fake can report: a Paris street address, with the fields a case needs changed. */
export function parisPlace(changes: Partial<Placemark> = {}): Placemark {
  return {
    name: '5',
    street: '5 Rue des Abbesses',
    isoCountryCode: 'FR',
    country: 'France',
    postalCode: '75018',
    administrativeArea: 'Île-de-France',
    subAdministrativeArea: 'Paris',
    locality: 'Paris',
    subLocality: 'Montmartre',
    thoroughfare: 'Rue des Abbesses',
    subThoroughfare: '5',
    ...changes,
  };
}
