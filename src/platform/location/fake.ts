/*
 * Answers location calls from public fields that a test can change at any time, since each call
 * reads them afresh. Putting an Error in `position` or `places` makes the matching method reject
 * with it.
 */
import type { Placemark } from '../../common_files/common_entities';
import type { LocationPermission, LocationService, Position } from './types';

export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What the permission becomes when the user is asked. */
  afterRequest: LocationPermission = 'granted';
  requests = 0;
  position: Position | Error = { latitude: 48.85, longitude: 2.35 };
  places: Placemark[] | Error = [];

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    // The answer is stored, so a later checkPermission agrees with what the user chose.
    this.permission = this.afterRequest;
    return this.permission;
  }

  async currentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async reverseGeocode(): Promise<Placemark[]> {
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
}
