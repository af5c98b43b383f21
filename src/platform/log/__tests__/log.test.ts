/*
 * Pins the single line the console log writes for a failure: the context, then only what is known
 * to be harmless to print. Kinds, status numbers and class names come through, while free text and
 * plain objects shrink to their type.
 */
import { failure } from '../../../core/result';
import { IdentityError } from '../../identity/types';
import { createConsoleLog } from '../index';

describe('console log', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    // The log's error method writes through console.warn, so that is what gets caught here,
    // keeping the first argument of each call.
    jest.spyOn(console, 'warn').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['a request failure kind as given', 'no-connection', 'Booking history: no-connection'],
    ['a request failure', failure.timeout, 'Booking history: timeout'],
    ['an error status with its number', failure.httpStatus(503), 'Booking history: http-status 503'],
    [
      'an error of ours by class and kind',
      new IdentityError('cancelled', 'Sign-in cancelled'),
      'Booking history: IdentityError cancelled',
    ],
    ['a library error by class alone', new TypeError('ada@example.test is not valid'), 'Booking history: TypeError'],
    ['any other text withheld', 'ada@example.test', 'Booking history: string'],
    ['an object without a kind withheld', { email: 'ada@example.test' }, 'Booking history: object'],
    ['nothing', undefined, 'Booking history'],
  ])('%s', (_, error, line) => {
    // Comparing the whole list also fails on a second line, where withheld text could otherwise
    // slip out.
    createConsoleLog().error('Booking history', error);
    expect(lines).toEqual([line]);
  });
});
