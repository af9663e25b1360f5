/*
 * Fixes the set of sling actions as enum members, each with a label, and finds them again by name
 * through an index built once from `values`.
 */
import { EnumMember, indexByName } from '@/models/json/json_enum';

/** An action offered on a sling in the water or queued to come up, with the label it is shown under. */
export class SlingAction extends EnumMember {
  static readonly enumName = 'SlingAction';
  /**
   * The first argument is the key `byName` looks up, so this spelling has to match wherever the
   * name is used.
   */
  static readonly queuUp = new SlingAction('queuUp', 0, 'Fila de subida');
  static readonly returnWater = new SlingAction('returnWater', 1, 'Retirar da fila');
  static readonly sail = new SlingAction('sail', 2, 'Navegar');
  static readonly moore = new SlingAction('moore', 3, 'Atracar');
  static readonly store = new SlingAction('store', 4, 'Subir');
  static readonly finishOnWater = new SlingAction('finishOnWater', 5, 'Finalizar na água');
  static readonly values: readonly SlingAction[] = [
    SlingAction.queuUp,
    SlingAction.returnWater,
    SlingAction.sail,
    SlingAction.moore,
    SlingAction.store,
    SlingAction.finishOnWater,
  ];
  /**
   * Static fields initialise from top to bottom, so this must stay below `values`; a member left
   * out of that list cannot be found by name.
   */
  private static readonly _byName = indexByName(SlingAction.values);

  private constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(SlingAction.enumName, name, index);
  }

  /**
   * An unknown name gives undefined, which the caller has to handle.
   */
  static byName(name: string): SlingAction | undefined {
    return SlingAction._byName.get(name);
  }
}
