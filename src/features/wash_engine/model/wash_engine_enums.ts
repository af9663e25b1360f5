import { EnumMember, indexByName } from '@/models/json/json_enum';

import { globalWashLocale, WashTexts, WordedTexts } from '../texts';

/** An icon of the vector fonts: Material Icons or Material Design (community) Icons. */
export type WashIcon = { readonly family: 'material' | 'community'; readonly name: string };

export const WashIcons = {
  clock: { family: 'community', name: 'clock-outline' },
  waves: { family: 'material', name: 'waves' },
  waterDrop: { family: 'community', name: 'water-outline' },
  // Glyph 0xF0AD6 of the Material Design Icons font, the mark of engine runs everywhere.
  engineTurn: { family: 'community', name: 'pinwheel-outline' },
} as const satisfies Record<string, WashIcon>;

/**
 * The queue tab a filter stands for. The sling queue's `OperationFilter` fills this shape; the
 * wash filters always stand for its preparation tab.
 */
export type OperationFilterLike = { readonly name: string };

export const preparationOperationFilter: OperationFilterLike = { name: 'preparation' };

/** What the queue's filter bars need of a filter member. */
export interface WashFilterContract {
  readonly toOperationFilter: OperationFilterLike;
  translate(): string;
  getIcon(): WashIcon;
}

/** The kind filters of the wash list. */
export class WashEngineFilter extends EnumMember implements WashFilterContract {
  static readonly enumName = 'WashEngineFilter';
  static readonly scheduled = new WashEngineFilter('scheduled', 0, WashIcons.clock);
  static readonly onWater = new WashEngineFilter('onWater', 1, WashIcons.waves);
  static readonly boatWash = new WashEngineFilter('boatWash', 2, WashIcons.waterDrop);
  static readonly engineTurn = new WashEngineFilter('engineTurn', 3, WashIcons.engineTurn);
  static readonly values: readonly WashEngineFilter[] = [
    WashEngineFilter.scheduled,
    WashEngineFilter.onWater,
    WashEngineFilter.boatWash,
    WashEngineFilter.engineTurn,
  ];
  private static readonly _byName = indexByName(WashEngineFilter.values);

  private constructor(
    name: string,
    index: number,
    private readonly _icon: WashIcon,
  ) {
    super(WashEngineFilter.enumName, name, index);
  }

  static byName(name: string): WashEngineFilter | undefined {
    return WashEngineFilter._byName.get(name);
  }

  get toOperationFilter(): OperationFilterLike {
    return preparationOperationFilter;
  }

  translate(): string {
    switch (this.name) {
      case 'scheduled':
        return WashTexts.scheduled;
      case 'onWater':
        return WashTexts.onWater;
      case 'boatWash':
        return WordedTexts.wash[globalWashLocale()];
      default:
        return WordedTexts.engineTurn[globalWashLocale()];
    }
  }

  getIcon(): WashIcon {
    return this._icon;
  }
}

/** The date filters of the wash list. */
export class DelayedOrScheduledActionsFilter extends EnumMember {
  static readonly enumName = 'DelayedOrScheduledActionsFilter';
  static readonly delayed = new DelayedOrScheduledActionsFilter('delayed', 0);
  static readonly today = new DelayedOrScheduledActionsFilter('today', 1);
  static readonly future = new DelayedOrScheduledActionsFilter('future', 2);
  static readonly values: readonly DelayedOrScheduledActionsFilter[] = [
    DelayedOrScheduledActionsFilter.delayed,
    DelayedOrScheduledActionsFilter.today,
    DelayedOrScheduledActionsFilter.future,
  ];

  private constructor(name: string, index: number) {
    super(DelayedOrScheduledActionsFilter.enumName, name, index);
  }
}

/** What a registration does: a wash, an engine run or both. */
export class OptionWashEngine extends EnumMember {
  static readonly enumName = 'OptionWashEngine';
  static readonly washOnly = new OptionWashEngine('washOnly', 0);
  static readonly engineTurnOnly = new OptionWashEngine('engineTurnOnly', 1);
  static readonly washAndEngineTurn = new OptionWashEngine('washAndEngineTurn', 2);
  static readonly values: readonly OptionWashEngine[] = [
    OptionWashEngine.washOnly,
    OptionWashEngine.engineTurnOnly,
    OptionWashEngine.washAndEngineTurn,
  ];

  private constructor(name: string, index: number) {
    super(OptionWashEngine.enumName, name, index);
  }

  get executesWash(): boolean {
    return this !== OptionWashEngine.engineTurnOnly;
  }

  get executesEngineTurn(): boolean {
    return this !== OptionWashEngine.washOnly;
  }

  translate(): string {
    const locale = globalWashLocale();
    if (this === OptionWashEngine.washOnly) return WordedTexts.wash[locale];
    if (this === OptionWashEngine.engineTurnOnly) return WordedTexts.engineTurn[locale];
    return WordedTexts.washAndEngineTurn[locale];
  }
}
