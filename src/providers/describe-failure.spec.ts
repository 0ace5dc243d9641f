/*
 * Checks how failures of different shapes become one line of text, and that logging one prints
 * that text and nothing more of the failure.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { describeFailure, logFailure } from './describe-failure';

describe('failures in the console', () => {
  // The word "secret" sits in both a header and the address, two places the description must not
  // draw from.
  const withToken = new HttpErrorResponse({
    status: 500,
    statusText: 'Server Error',
    headers: new HttpHeaders({ Authorization: 'Bearer secret-token' }),
    url: 'http://localhost/api?key=secret-key',
  });

  // The bare status 0 has no status text, so the blank left after the number is trimmed away.
  it.each<[string, unknown, string]>([
    ['an HTTP failure', withToken, 'HTTP 500 Server Error'],
    ['a transport failure', { status: 0 }, 'HTTP 0'],
    ['an error', new Error('Timeout has occurred'), 'Timeout has occurred'],
    ['a text', 'User cancelled photos app', 'User cancelled photos app'],
    ['nothing', undefined, 'undefined'],
  ])('%s is described as %j', (_name, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });

  it("logs the product's line with the description only", () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      logFailure(withToken);
      expect(log).toHaveBeenCalledExactlyOnceWith('Something wents wrong : ', 'HTTP 500 Server Error');
      // Serialising the whole call also catches a secret nested inside a logged object.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    } finally {
      log.mockRestore();
    }
  });
});
