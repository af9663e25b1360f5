/*
 * Fixed catalogue of yard answers, each carrying its own display texts and icon beside its wire
 * name. The instances are created once while the class is evaluated, gathered in an ordered list
 * and then indexed by name. Reading from JSON and looking up by name therefore hand out these same
 * shared instances, which makes identity comparison valid.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json/json_enum';

/**
 * Shared by the eight members that have no icon of their own. It has to be declared above the
 * class, because the static members read it while the class is being evaluated and a const read
 * before its declaration throws.
 */
const noYardIcon = 'assets/icons/passa_nao_movimentacao.svg';

/**
 * An answer a yard questionnaire offers. Wire value: the member name. The yard cards show the
 * member's own question, title and icon, never the texts the back end sends with the option.
 */
export class MovementYardOptionEnum extends EnumMember {
  static readonly enumName = 'MovementYardOptionEnum';
  static readonly EmptyOption = new MovementYardOptionEnum(
    'EmptyOption',
    0,
    'A embarcação não vai passar pelo Pátio',
    'Não passar pelo Pátio',
    noYardIcon,
  );
  /**
   * The three answers that do include the yard, numbered 1 to 3, each bring their own icon; the
   * other members fall back to the shared one.
   */
  static readonly YardBeforeAndAfterOption = new MovementYardOptionEnum(
    'YardBeforeAndAfterOption',
    1,
    'Deseja ir ao pátio antes e depois de navegar',
    'Antes e depois de navegar',
    'assets/icons/passa_ambos_movimentacao.svg',
  );
  static readonly OnlyYardBeforeOption = new MovementYardOptionEnum(
    'OnlyYardBeforeOption',
    2,
    'Deseja ir ao pátio antes de navegar',
    'Antes de navegar',
    'assets/icons/passa_antes_movimentacao.svg',
  );
  static readonly OnlyYardAfterOption = new MovementYardOptionEnum(
    'OnlyYardAfterOption',
    3,
    'Deseja ir ao pátio depois de navegar',
    'Depois de navegar',
    'assets/icons/passa_depois_movimentacao.svg',
  );
  /**
   * From here the members name a place to send the boat to, not a moment for passing the yard.
   * Both kinds live in one enum, so code that switches over an answer has to expect either.
   */
  static readonly DestinationYard = new MovementYardOptionEnum(
    'DestinationYard',
    4,
    'Enviar para pátio',
    'Pátio',
    noYardIcon,
  );
  static readonly DestinationWetVacancy = new MovementYardOptionEnum(
    'DestinationWetVacancy',
    5,
    'Enviar para vaga molhada',
    'Vaga Molhada',
    noYardIcon,
  );
  static readonly DestinationDryVacancy = new MovementYardOptionEnum(
    'DestinationDryVacancy',
    6,
    'Enviar para vaga seca',
    'Vaga Seca',
    noYardIcon,
  );
  static readonly DestinationNavigation = new MovementYardOptionEnum(
    'DestinationNavigation',
    7,
    'Enviar para navegação',
    'Navegação',
    noYardIcon,
  );
  static readonly DestinationMoored = new MovementYardOptionEnum(
    'DestinationMoored',
    8,
    'Enviar para atracado',
    'Atracado',
    noYardIcon,
  );
  static readonly FixedWetVacancy = new MovementYardOptionEnum('FixedWetVacancy', 9, '', '', noYardIcon);
  static readonly FixedDryVacancy = new MovementYardOptionEnum('FixedDryVacancy', 10, '', '', noYardIcon);
  /**
   * Lists the members by their number, 0 to 10. A member left out here would still exist as a
   * static, but the name index below is built from this list, so its wire name would not be found.
   */
  static readonly values: readonly MovementYardOptionEnum[] = [
    MovementYardOptionEnum.EmptyOption,
    MovementYardOptionEnum.YardBeforeAndAfterOption,
    MovementYardOptionEnum.OnlyYardBeforeOption,
    MovementYardOptionEnum.OnlyYardAfterOption,
    MovementYardOptionEnum.DestinationYard,
    MovementYardOptionEnum.DestinationWetVacancy,
    MovementYardOptionEnum.DestinationDryVacancy,
    MovementYardOptionEnum.DestinationNavigation,
    MovementYardOptionEnum.DestinationMoored,
    MovementYardOptionEnum.FixedWetVacancy,
    MovementYardOptionEnum.FixedDryVacancy,
  ];
  private static readonly _byName = indexByName(MovementYardOptionEnum.values);

  /**
   * Private, so the statics above are the whole set and no second instance of a name can appear.
   * The three texts are parameter properties, assigned right after the super call returns.
   */
  private constructor(
    name: string,
    index: number,
    /** The card's question. */
    readonly question: string,
    /** The card's short title. */
    readonly title: string,
    /** The card's icon asset. */
    readonly icon: string,
  ) {
    super('MovementYardOptionEnum', name, index);
  }

  /**
   * Gives undefined for an unknown name, where the JSON reader below throws; use this one when an
   * unfamiliar name is to be tolerated.
   */
  static byName(name: string): MovementYardOptionEnum | undefined {
    return MovementYardOptionEnum._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementYardOptionEnum | null {
    return memberFromJson(MovementYardOptionEnum, value);
  }
}
