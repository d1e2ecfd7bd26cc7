/*
 * Describes what the app needs from a device's location, so that the phone, browser and fake
 * services are interchangeable.
 */
import type { Placemark } from '../../common_files/common_entities';

/**
 * After 'denied' the user may be asked again; after 'deniedForever' not.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
  /** Places at the position, best first; may be empty. */
  reverseGeocode(position: Position): Promise<Placemark[]>;
}
