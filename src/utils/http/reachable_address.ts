import { Settings } from '@/constants/settings';

// Development builds, and the demo and test builds (by their build flag), also reach a stand-in on this
// machine over plain HTTP; a production build never.
export const allowsLoopbackHttp: boolean =
  (typeof __DEV__ !== 'undefined' && __DEV__) || Settings.loopbackWebhooks;

const loopbackHttp = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/;

/** An HTTPS address; plain HTTP only to loopback, and only where allowed. */
export function isHttpsAddress(url: string | null | undefined, allowLoopbackHttp: boolean): url is string {
  if (!url) return false;
  if (url.startsWith('https://')) return true;
  return allowLoopbackHttp && loopbackHttp.test(url);
}

/**
 * An address that may be appended to a path as it stands: HTTPS (or allowed loopback HTTP) with no
 * query, no fragment and no "." or ".." segment (written out or percent-encoded), so that it can
 * neither climb out of the path it is appended to nor carry anything past it.
 */
export function isAppendableAddress(url: string | null | undefined, allowLoopbackHttp: boolean): url is string {
  if (!isHttpsAddress(url, allowLoopbackHttp)) return false;
  // A backslash counts as a slash in web addresses.
  if (/[?#\\]/.test(url)) return false;
  const path = url.replace(/^https?:\/\/[^/]*/, '');
  return path.split('/').every((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain !== '.' && plain !== '..';
  });
}
