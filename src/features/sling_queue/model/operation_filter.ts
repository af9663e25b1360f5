import { EnumMember, indexByName } from '@/models/json/json_enum';
import { type WashFilterContract, type WashIcon } from '@/features/wash_engine';

/**
 * A filter member a tab bar shows: the queue tab it stands for, its label and icon. The wash
 * filters fill the same shape; two members stand for the same tab when their `toOperationFilter`
 * names match.
 */
export type FilterContract = WashFilterContract;

const icons = {
  settings: { family: 'material', name: 'settings' },
  boat: { family: 'community', name: 'ferry' },
  arrowDownLeft: { family: 'material', name: 'south-west' },
  arrowUpRight: { family: 'material', name: 'north-east' },
} as const satisfies Record<string, WashIcon>;

/** The tabs of the phone's bar. */
export class OperationFilter extends EnumMember implements FilterContract {
  static readonly enumName = 'OperationFilter';
  static readonly preparation = new OperationFilter('preparation', 0, 'Preparar', icons.settings);
  static readonly onWater = new OperationFilter('onWater', 1, 'Água', icons.boat);
  static readonly queueUp = new OperationFilter('queueUp', 2, 'Subir', icons.arrowUpRight);
  static readonly values: readonly OperationFilter[] = [
    OperationFilter.preparation,
    OperationFilter.onWater,
    OperationFilter.queueUp,
  ];
  private static readonly _byName = indexByName(OperationFilter.values);

  private constructor(
    name: string,
    index: number,
    private readonly _label: string,
    private readonly _icon: WashIcon,
  ) {
    super(OperationFilter.enumName, name, index);
  }

  static byName(name: string): OperationFilter | undefined {
    return OperationFilter._byName.get(name);
  }

  /** The member standing for the same tab as `filter`; `preparation` for any other kind. */
  static of(filter: FilterContract): OperationFilter {
    return OperationFilter.byName(filter.toOperationFilter.name) ?? OperationFilter.preparation;
  }

  get toOperationFilter(): OperationFilter {
    return this;
  }

  translate(): string {
    return this._label;
  }

  getIcon(): WashIcon {
    return this._icon;
  }
}

/** The tabs of the station's bar, standing for the phone's members of the same place. */
export class OperationFilterTotem extends EnumMember implements FilterContract {
  static readonly enumName = 'OperationFilterTotem';
  static readonly preparation = new OperationFilterTotem('preparation', 0, 'Descida', icons.arrowDownLeft);
  static readonly onWater = new OperationFilterTotem('onWater', 1, 'Água/navegando', icons.boat);
  static readonly queueUp = new OperationFilterTotem('queueUp', 2, 'Fila de subida', icons.arrowUpRight);
  static readonly values: readonly OperationFilterTotem[] = [
    OperationFilterTotem.preparation,
    OperationFilterTotem.onWater,
    OperationFilterTotem.queueUp,
  ];

  private constructor(
    name: string,
    index: number,
    private readonly _label: string,
    private readonly _icon: WashIcon,
  ) {
    super(OperationFilterTotem.enumName, name, index);
  }

  get toOperationFilter(): OperationFilter {
    return OperationFilter.values[this.index]!;
  }

  translate(): string {
    return this._label;
  }

  getIcon(): WashIcon {
    return this._icon;
  }
}

/** True when some member of `selection` stands for the tab of `member`. */
export function isFilterSelected(selection: ReadonlySet<FilterContract>, member: FilterContract): boolean {
  const name = member.toOperationFilter.name;
  for (const f of selection) if (f.toOperationFilter.name === name) return true;
  return false;
}
