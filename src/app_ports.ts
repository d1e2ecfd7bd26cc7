/**
 * The device services the app runs on. Each port folder has a native and a web file; the
 * bundler picks the one for the platform, so this one list serves both builds.
 */
import type { AppPorts } from './app_graph';
import { backPress, type BackPressSource } from './platform/back_press';
import { connectivity } from './platform/connectivity';
import { deviceIdSource } from './platform/device_id';
import { fileStore } from './platform/files';
import { httpClient } from './platform/http';
import { keyValueStore } from './platform/key_value';
import { locationService } from './platform/location';
import { withBoundedFix } from './platform/location/bounded_fix';
import { urlOpener } from './platform/open_url';
import { orientationLock, type OrientationLock } from './platform/orientation';
import { platformOS } from './platform/os';
import { secureStore } from './platform/secure_store';
import { sqlOpener } from './platform/sql';

/** What the root itself uses of the device, besides what the core uses. */
export interface ShellPorts {
  readonly orientation: OrientationLock;
  readonly backPress: BackPressSource;
}

export function deviceAppPorts(): AppPorts {
  return {
    http: httpClient,
    keyValue: keyValueStore,
    secureStore,
    sql: sqlOpener,
    files: fileStore,
    connectivity,
    deviceId: deviceIdSource,
    // Start-up waits for the place; a device that cannot get a fix must not hold it up.
    location: withBoundedFix(locationService),
    urlOpener,
    platformOS,
  };
}

export function deviceShellPorts(): ShellPorts {
  return { orientation: orientationLock, backPress };
}
