/*
 * Checks through the module's index that the concrete exceptions share one base, keep their text
 * and carry their export name.
 */
import * as family from './index';
import { LoginException, RefreshTokenException, TovraException } from './index';

// The catchers' rule (own text, else a fixed fallback) is userMessage's, tested with it.
describe('TovraException family', () => {
  test('every member is a TovraException and an Error, told apart by class', () => {
    // Leaves out the abstract base, the message table and RequestFailure, which extends Error
    // directly.
    const members = Object.entries(family).filter(
      ([name, value]) =>
        typeof value === 'function' && name !== 'TovraException' && value.prototype instanceof TovraException,
    );
    // A new exported member has to raise this count.
    expect(members).toHaveLength(27);
    for (const [name, Member] of members) {
      const e = new (Member as new (m: string) => TovraException)('texto');
      expect(e).toBeInstanceOf(Error);
      expect(e.message).toBe('texto');
      expect(e.name).toBe(name);
    }
    expect(new LoginException('x')).not.toBeInstanceOf(RefreshTokenException);
  });
});
