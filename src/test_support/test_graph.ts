/*
 * Wires an app graph to fake ports and a fake transport, and returns all three so a test can drive
 * the inputs and look at what the app did. The ports and transport returned are the very objects
 * the graph was built from.
 */
import { AppGraph, type AppPorts } from '../app_graph';
import { resetCommonEntities } from '../common_files/common_entities';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeDeviceIdSource } from '../platform/device_id/fake';
import { MemoryFileStore } from '../platform/files/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { MemoryKeyValueStore } from '../platform/key_value/fake';
import { FakeLocationService } from '../platform/location/fake';
import { FakeUrlOpener } from '../platform/open_url/fake';
import { MemorySecureStore } from '../platform/secure_store/fake';
import { NodeSqlOpener } from '../platform/sql/node';
import { FakeTransport } from './fake_transport';

export interface TestGraph {
  readonly graph: AppGraph;
  readonly transport: FakeTransport;
  /**
   * Narrows these ports to their fake classes so that tests can reach the fakes' own helpers
   * without casting.
   */
  readonly ports: AppPorts & {
    keyValue: MemoryKeyValueStore;
    secureStore: MemorySecureStore;
    connectivity: FakeConnectivity;
    files: MemoryFileStore;
    location: FakeLocationService;
    deviceId: FakeDeviceIdSource;
    urlOpener: FakeUrlOpener;
  };
}

/**
 * A fresh app graph over fakes and an in-memory SQLite, with a transport whose replies the test
 * releases. Resets the app-wide settings too, so each test starts from the initial values.
 */
export function createTestGraph(overrides: Partial<AppPorts> = {}): TestGraph {
  // Runs before the graph is constructed, so the graph is built and installed over the initial
  // settings.
  resetCommonEntities();
  // The overrides are spread last, so they win over the defaults. The cast keeps the fake types
  // even for an overridden port: a test that passes its own `files` still sees it typed as
  // `MemoryFileStore`.
  const ports = {
    http: new FakeHttpClient(),
    keyValue: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    sql: new NodeSqlOpener(':memory:'),
    files: new MemoryFileStore(),
    connectivity: new FakeConnectivity(),
    deviceId: new FakeDeviceIdSource('device-1'),
    location: new FakeLocationService(),
    urlOpener: new FakeUrlOpener(),
    platformOS: 'android' as const,
    ...overrides,
  } as TestGraph['ports'];
  const transport = new FakeTransport();
  const graph = new AppGraph(ports, { transport }).install();
  return { graph, transport, ports };
}
