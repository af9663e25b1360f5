/*
 * Tables of addresses for the two checks: whether the scheme and host are acceptable, and whether
 * the address can also be appended to a path.
 */
import { isAppendableAddress, isHttpsAddress } from './reachable_address';

describe('addresses the app sends to or appends to a path', () => {
  // Columns are address, loopback HTTP allowed, expected. "localhost.example.com" fails because a
  // port, a slash or the end must follow the loopback host.
  test.each([
    ['https://bucket.example.com/boats/1.jpg', false, true],
    ['http://bucket.example.com/boats/1.jpg', true, false],
    ['http://127.0.0.1:8080/files/boats/1.jpg', false, false],
    ['http://127.0.0.1:8080/files/boats/1.jpg', true, true],
    ['http://localhost.example.com/x', true, false],
    ['', true, false],
  ])('%s (loopback HTTP allowed: %s) is HTTPS enough: %s', (url, loopback, expected) => {
    expect(isHttpsAddress(url, loopback)).toBe(expected);
  });

  // Only a whole segment counts as a dot segment: "..jpg" passes, while "%2e%2E" becomes ".." and
  // is refused.
  test.each([
    ['https://bucket.example.com/boats/2025/1.jpg', true],
    ['https://bucket.example.com/boats/my%20photo.jpg', true],
    ['https://bucket.example.com/boats/..jpg', true],
    ['https://bucket.example.com/boats/../../secure/users', false],
    ['https://bucket.example.com/boats/%2e%2E/x.jpg', false],
    ['https://bucket.example.com/./x.jpg', false],
    ['https://bucket.example.com/boats/..', false],
    ['https://bucket.example.com/boats\\..\\x.jpg', false],
    ['https://bucket.example.com/boats/1.jpg?X-Amz-Signature=abc', false],
    ['https://bucket.example.com/boats/1.jpg#top', false],
    ['ftp://bucket.example.com/boats/1.jpg', false],
    ['/files/boats/1.jpg', false],
  ])('%s may be appended: %s', (url, expected) => {
    expect(isAppendableAddress(url, false)).toBe(expected);
  });
});
