/*
 * Runs parseArgs against tables of cases. Accepted argument lists are compared with the whole
 * options object, so untouched defaults are checked too, and refused ones must throw.
 */
import { parseArgs } from './main';

describe('command line', () => {
  it.each([
    [[], {}, { port: 8790, host: '127.0.0.1', staticDir: 'dist' }],
    [[], { EXPO_PUBLIC_SIMULATOR_PORT: '9001' }, { port: 9001, host: '127.0.0.1', staticDir: 'dist' }],
    [
      ['--port', '0', '--public', '--static', 'web'],
      { EXPO_PUBLIC_SIMULATOR_PORT: '9001' },
      { port: 0, host: '0.0.0.0', staticDir: 'web' },
    ],
    [['--host', '::1'], {}, { port: 8790, host: '::1', staticDir: 'dist' }],
  ])('reads %j with %j', (argv, env, options) => {
    expect(parseArgs(argv, env)).toEqual(options);
  });

  it.each([
    [['--port', 'eighty'], 'the port is a whole number from 0 to 65535'],
    [['--port'], '--port needs a value'],
    [['--verbose'], 'unknown option --verbose'],
  ])('refuses %j', (argv, message) => {
    // The environment is empty here, so the starting port is valid and only argv can cause the
    // refusal.
    expect(() => parseArgs(argv, {})).toThrow(message);
  });
});
