/*
 * Exercises four small helpers: strict decimal parsing, turning an error into text, folding a
 * two-sided result, and running work that nobody awaits. The first three are checked by what they
 * return or throw. The last returns nothing to check, so its printed lines are captured and
 * compared.
 */
import { AppException, BadRequestException, FetchDataException, UnauthorisedException } from '../api_services/app_exception';
import { errorText } from './error_text';
import { fireAndForget } from './fire_and_forget';
import { captureDebugPrints } from './logger';
import { failure, fold, success } from './result';
import { parseIntOrThrow, parseStrictInt } from './strict_int';

describe('parseStrictInt', () => {
  // The twenty nines match the digit pattern but lie beyond the safe integers, so they give null
  // and not a rounded number.
  it.each([
    ['7', 7],
    ['-12', -12],
    ['+3', 3],
    ['007', 7],
    ['7days', null],
    ['', null],
    [' 7', null],
    ['7.0', null],
    ['1e3', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseStrictInt(text)).toBe(expected);
  });

  it('throws a format error where a getter needs a number', () => {
    expect(() => parseIntOrThrow('abc')).toThrow('Invalid radix-10 number: abc');
  });
});

describe('errorText', () => {
  it.each([
    [new FetchDataException('No Internet connection'), 'Error During Communication: No Internet connection'],
    [new BadRequestException('{"a":1}'), 'Invalid Request: {"a":1}'],
    [new UnauthorisedException('denied'), 'Unauthorised: denied'],
    [new AppException('m', 'P: '), 'P: m'],
    [new TypeError('fetch failed'), 'TypeError: fetch failed'],
    ['plain text', 'plain text'],
  ])('%#: %s', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});

describe('Result', () => {
  it('folds to the branch it holds', () => {
    expect(fold(success(2), () => 'no', (v) => `yes ${v}`)).toBe('yes 2');
    expect(fold(failure('bad'), (t) => `no ${t}`, () => 'yes')).toBe('no bad');
  });
});

describe('fireAndForget', () => {
  it('prints a rejection and a synchronous throw instead of leaking them', async () => {
    const capture = captureDebugPrints();
    fireAndForget(Promise.reject(new FetchDataException('No Internet connection')));
    fireAndForget(() => {
      throw new Error('sync');
    });
    // Promise handlers run before setImmediate fires, so the rejection has been printed by the
    // time the capture stops.
    await new Promise((resolve) => setImmediate(resolve));
    capture.stop();
    // The rejection was handed over first but is printed second, because a promise's handlers
    // never run before the current code has ended.
    expect(capture.lines).toEqual(['Error: sync', 'Error During Communication: No Internet connection']);
  });
});
