/*
 * Checks the title shown for a location and the JSON form of the object that carries it. The title
 * cases build CurrentLocationDTO values by hand and compare whole strings; the last block takes
 * the same class through fromJson and toJson, including input it must refuse.
 */
import { CurrentLocationDTO } from '@/features/movement_planning/model/current_location_dto';
import { MovementLocationType } from '@/models/enums/movement_location_type';

import { getMovementTitle } from './movement_title';

const at = (fields: ConstructorParameters<typeof CurrentLocationDTO>[0]) => new CurrentLocationDTO(fields);

describe('getMovementTitle', () => {
  // An empty abbreviation is falsy, so '' with name 'Pátio 1' and vacancy '3' gives 'Pátio 1 | 3'.
  // A vacancy code without a name part is dropped and the kind's label stands alone.
  test.each([
    ['absent', undefined, ''],
    ['abbreviation and vacancy', at({ abbreviation: 'P1', name: 'Pátio 1', vacancyCode: '12' }), 'P1 | 12'],
    ['abbreviation alone', at({ abbreviation: 'P1', name: 'Pátio 1' }), 'P1'],
    [
      'empty abbreviation falls to the name',
      at({ abbreviation: '', name: 'Pátio 1', vacancyCode: '3' }),
      'Pátio 1 | 3',
    ],
    ['empty vacancy code', at({ name: 'Rampa', vacancyCode: '' }), 'Rampa'],
    [
      'nothing but a vacancy code',
      at({ vacancyCode: '12', type: MovementLocationType.DRY_VACANCY }),
      'Vaga Seca',
    ],
    ['no type at all', at({}), 'Vaga'],
  ])('%s gives %p', (_case, location, title) => {
    expect(getMovementTitle(location)).toBe(title);
  });

  // The labels are looked up by the enum's index, so reordering the enum without the label list
  // fails here.
  test.each([
    [MovementLocationType.YARD, 'Pátio'],
    [MovementLocationType.MOORED, 'Atracado'],
    [MovementLocationType.DRY_VACANCY, 'Vaga Seca'],
    [MovementLocationType.WET_VACANCY, 'Vaga Molhada'],
    [MovementLocationType.VACANCY, 'Vaga'],
    [MovementLocationType.NAVIGATION, 'Navegação'],
  ])('without name or abbreviation, %s reads %p', (type, title) => {
    expect(getMovementTitle(at({ name: '', abbreviation: null, type }))).toBe(title);
  });
});

describe('CurrentLocationDTO', () => {
  test('reads its keys; absent ones stay absent', () => {
    const dto = CurrentLocationDTO.fromJson({ id: 7, type: 'WET_VACANCY', abbreviation: 'M2' });
    expect(dto.id).toBe(7);
    expect(dto.type).toBe(MovementLocationType.WET_VACANCY);
    expect(dto.name).toBeNull();
    // Keys absent from the input are written back as null, not left out.
    expect(dto.toJson()).toEqual({
      id: 7,
      type: 'WET_VACANCY',
      name: null,
      abbreviation: 'M2',
      vacancyCode: null,
    });
  });

  // An unknown kind or a value of the wrong type throws instead of becoming null.
  test.each([[{ type: 'LAKE' }], [{ id: 'seven' }], [{ name: 3 }]])('fails on %p', (json) => {
    expect(() => CurrentLocationDTO.fromJson(json)).toThrow();
  });
});
