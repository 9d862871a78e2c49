/*
 * Checks the browser's header filter against one exact listed name and both refused prefixes in
 * differing letter case; only two headers may survive.
 */
import requestHeaders from '.';

it('leaves out the headers a browser refuses from a page, whatever their case', () => {
  expect(
    requestHeaders.allowedRequestHeaders({
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': 'Mozilla/5.0 (desktop)',
      'sec-fetch-mode': 'cors',
      'Proxy-Authorization': 'x',
      Accept: 'application/rss+xml',
    }),
  ).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/rss+xml' });
});
