import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Side of the hull, or the panel, that a photo mask shows. Wire value: the member name. */
export class MaskType extends EnumMember {
  static readonly enumName = 'MaskType';
  static readonly BOMBORDO = new MaskType('BOMBORDO', 0);
  static readonly BORESTE = new MaskType('BORESTE', 1);
  static readonly PROA = new MaskType('PROA', 2);
  static readonly POPA = new MaskType('POPA', 3);
  static readonly PAINEL = new MaskType('PAINEL', 4);
  static readonly values: readonly MaskType[] = [
    MaskType.BOMBORDO,
    MaskType.BORESTE,
    MaskType.PROA,
    MaskType.POPA,
    MaskType.PAINEL,
  ];
  private static readonly _byName = indexByName(MaskType.values);

  private constructor(name: string, index: number) {
    super('MaskType', name, index);
  }

  static byName(name: string): MaskType | undefined {
    return MaskType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MaskType | null {
    return memberFromJson(MaskType, value);
  }
}
