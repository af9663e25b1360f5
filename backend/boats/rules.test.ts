/*
 * Runs the boat rules directly on values, with no server. One boat record is narrowed by parsed
 * field selections, malformed selections must give no tree, and stored files are recognised by
 * their bytes and their address. The last test fills the origin into a seed record.
 */
import { fillOrigin, parseFieldSelection, project, sniff, storedNameOf } from './rules';

const boat = {
  id: 3051,
  name: 'Brisa do Sul',
  mainColor: 'Branco',
  shipyardModel: {
    name: 'Costa Verde 30 HT',
    shipType: 'Motorboat',
    shipyard: { id: 4, name: 'Costa Verde' },
  },
  boatCustomers: [{ customer: { id: 1201, name: 'João Carlos Pereira', phone: 'x' }, type: 'Owner' }],
};

describe('a field selection', () => {
  test.each([
    ['plain members', 'id,name', { id: 3051, name: 'Brisa do Sul' }],
    [
      'members of members, with blanks',
      'id, shipyardModel{ shipType, shipyard{name} }',
      { id: 3051, shipyardModel: { shipType: 'Motorboat', shipyard: { name: 'Costa Verde' } } },
    ],
    [
      'members of each element of a list',
      'boatCustomers{customer{name}}',
      { boatCustomers: [{ customer: { name: 'João Carlos Pereira' } }] },
    ],
    ['a member the record lacks is left out', 'id,tie', { id: 3051 }],
  ])('%s', (_case, text, narrowed) => {
    const tree = parseFieldSelection(text);
    expect(tree).toBeDefined();
    expect(project(boat, tree!)).toEqual(narrowed);
  });

  // One fault spoils the whole text. `id,` fails because a name must follow a comma,
  // `shipyardModel{}` because a level needs at least one name, and `id name` because the level
  // ends after `id ` with text left over.
  test.each([
    '',
    'id,',
    'id,,name',
    'shipyardModel{name',
    'shipyardModel}',
    'id name',
    '1id',
    'shipyardModel{}',
  ])('%j is malformed', (text) => {
    expect(parseFieldSelection(text)).toBeUndefined();
  });
});

describe('stored files', () => {
  // The PNG row carries a ninth byte, which must not matter because only the first eight are
  // compared.
  test.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['a PDF', [...Buffer.from('%PDF-1.4')], 'application/pdf'],
    ['anything else, whatever its name', [...Buffer.from('<svg>')], undefined],
  ])('the kind of %s comes from its first bytes', (_case, bytes, kind) => {
    expect(sniff(Buffer.from(bytes))).toBe(kind);
  });

  // A query is cut off before matching, and `../tokens` fails because a slash cannot be part of a
  // stored name.
  test.each([
    ['http://127.0.0.1:8080/files/boats/image-1.jpg', 'image-1.jpg'],
    ['http://127.0.0.1:8080/files/boats/image-1.jpg?v=2', 'image-1.jpg'],
    ['http://127.0.0.1:8080/files/boats/../tokens', undefined],
    ['http://127.0.0.1:8080/files/other/image-1.jpg', undefined],
  ])('%s names the stored file %s', (url, name) => {
    expect(storedNameOf(url)).toBe(name);
  });

  test('the origin goes into every text of a seed record', () => {
    // The number `n` must come through unchanged, as only strings are rewritten.
    expect(
      fillOrigin({ url: '{{origin}}/files/seed/a.svg', list: ['{{origin}}'], n: 1 }, 'http://h'),
    ).toEqual({
      url: 'http://h/files/seed/a.svg',
      list: ['http://h'],
      n: 1,
    });
  });
});
