// Telling "no connection" apart from other fetch failures, as each platform reports them.
import { describeError, isConnectionFailure } from './transport';

/**
 * Once a cause is set, isConnectionFailure no longer looks at the message, so "fetch failed"
 * itself decides nothing here.
 */
const withCause = (cause: unknown) => new TypeError('fetch failed', { cause });
/**
 * The code has to be a field of the error, because codeOf reads it there; the message is what
 * describeError later puts in brackets.
 */
const systemError = (code: string) => Object.assign(new Error(`connect ${code}`), { code });

// The AggregateError row sets its own code to undefined, so the answer must come from the codes in
// its errors list. The abort fails on its name, which is not TypeError, and the last row has a
// matching text but is a plain string, not an object.
test.each<[string, unknown, boolean]>([
  ['Node: refused', withCause(systemError('ECONNREFUSED')), true],
  ['Node: unknown host', withCause(systemError('ENOTFOUND')), true],
  ['Node: reset', withCause(systemError('ECONNRESET')), true],
  [
    'Node: every address refused',
    withCause(
      Object.assign(new AggregateError([systemError('ECONNREFUSED')]), { code: undefined }),
    ),
    true,
  ],
  ['Node: a certificate error', withCause(systemError('CERT_HAS_EXPIRED')), false],
  ['Chromium', new TypeError('Failed to fetch'), true],
  ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true],
  ['Safari', new TypeError('Load failed'), true],
  ['React Native', new TypeError('Network request failed'), true],
  [
    'a bad header value',
    new TypeError("Failed to execute 'fetch' on 'Window': Invalid value"),
    false,
  ],
  ['an abort', new DOMException('This operation was aborted', 'AbortError'), false],
  ['not an error', 'Failed to fetch', false],
])('%s: %p', (_n, error, expected) => {
  expect(isConnectionFailure(error)).toBe(expected);
});

test('the description names the cause', () => {
  expect(describeError(withCause(systemError('ECONNREFUSED')))).toBe(
    'fetch failed (connect ECONNREFUSED)',
  );
  expect(describeError(new TypeError('Failed to fetch'))).toBe('Failed to fetch');
  // A number has no name or message to read, so String() gives the text.
  expect(describeError(42)).toBe('42');
});
