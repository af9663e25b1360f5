import * as family from './index';
import {
  GenericException,
  LoginException,
  messageOrFallback,
  RefreshTokenException,
  TovraException,
} from './index';

const fallback = 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde';

describe('TovraException family', () => {
  test.each([
    [new LoginException('E-mail ou senha incorretos!'), 'E-mail ou senha incorretos!'],
    [new GenericException('Cliente bloqueado'), 'Cliente bloqueado'],
    [new Error('socket hang up'), fallback],
    ['not even an error', fallback],
  ])('the catchers rule shows %p as %p', (error, shown) => {
    expect(messageOrFallback(error, fallback)).toBe(shown);
  });

  test('every member is a TovraException and an Error, told apart by class', () => {
    const members = Object.entries(family).filter(
      ([name, value]) =>
        typeof value === 'function' && name !== 'TovraException' && value.prototype instanceof TovraException,
    );
    expect(members).toHaveLength(26);
    for (const [name, Member] of members) {
      const e = new (Member as new (m: string) => TovraException)('texto');
      expect(e).toBeInstanceOf(Error);
      expect(e.message).toBe('texto');
      expect(e.name).toBe(name);
    }
    expect(new LoginException('x')).not.toBeInstanceOf(RefreshTokenException);
  });
});
