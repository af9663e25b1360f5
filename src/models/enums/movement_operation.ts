/*
 * Lists the movement operations, each with a unique name for the wire and a Portuguese label that
 * need not be unique. Names lead to exactly one member through the index, while labels are
 * resolved by an ordered search. Turning a member into its label and back can therefore yield a
 * different member: START_YARD gives "Movimentar", which gives START.
 */
import { EnumMember, indexByName, memberFromJson, UnknownEnumMemberException } from '@/models/json';

/** An operation on a movement queue entry. Wire value: the member name. */
export class MovementOperation extends EnumMember {
  static readonly enumName = 'MovementOperation';
  static readonly AUTHORIZE = new MovementOperation('AUTHORIZE', 0, 'Autorizar');
  static readonly PREPARE = new MovementOperation('PREPARE', 1, 'Preparar');
  static readonly PREPARE_YARD = new MovementOperation('PREPARE_YARD', 2, 'Preparar');
  static readonly START = new MovementOperation('START', 3, 'Movimentar');
  static readonly START_YARD = new MovementOperation('START_YARD', 4, 'Movimentar');
  static readonly FINISH = new MovementOperation('FINISH', 5, 'Finalizar');
  static readonly FINISH_YARD = new MovementOperation('FINISH_YARD', 6, 'Finalizar');
  static readonly CANCEL_START = new MovementOperation('CANCEL_START', 7, 'Cancelar Inicio');
  static readonly CANCEL_START_YARD = new MovementOperation('CANCEL_START_YARD', 8, 'Cancelar Preparar');
  static readonly CANCEL_MOVEMENT = new MovementOperation('CANCEL_MOVEMENT', 9, 'Cancelar Movimentação');
  static readonly CANCEL_AUTHORIZATION = new MovementOperation(
    'CANCEL_AUTHORIZATION',
    10,
    'Cancelar Autorização',
  );
  static readonly CANCEL_PREPARE = new MovementOperation('CANCEL_PREPARE', 11, 'Cancelar Preparo');
  /**
   * The order decides which member wins for a shared label. With PREPARE_YARD placed before
   * PREPARE, fromStatus("Preparar") would change its answer.
   */
  static readonly values: readonly MovementOperation[] = [
    MovementOperation.AUTHORIZE,
    MovementOperation.PREPARE,
    MovementOperation.PREPARE_YARD,
    MovementOperation.START,
    MovementOperation.START_YARD,
    MovementOperation.FINISH,
    MovementOperation.FINISH_YARD,
    MovementOperation.CANCEL_START,
    MovementOperation.CANCEL_START_YARD,
    MovementOperation.CANCEL_MOVEMENT,
    MovementOperation.CANCEL_AUTHORIZATION,
    MovementOperation.CANCEL_PREPARE,
  ];
  /**
   * Keyed by name and not by label, because a label key could hold only one of the members that
   * share it.
   */
  private static readonly _byName = indexByName(MovementOperation.values);

  private constructor(
    name: string,
    index: number,
    /** The Portuguese label; several members share one. */
    readonly label: string,
  ) {
    super('MovementOperation', name, index);
  }

  static byName(name: string): MovementOperation | undefined {
    return MovementOperation._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementOperation | null {
    return memberFromJson(MovementOperation, value);
  }

  /** The first member, in declaration order, whose label equals the text: "Preparar" is PREPARE, never PREPARE_YARD. */
  static fromStatus(text: string): MovementOperation {
    // The comparison is exact, including case, accents and blanks: "Cancelar Movimentação" stops
    // at index 9, but the same text without its accents matches nothing.
    const member = MovementOperation.values.find((m) => m.label === text);
    // An unknown label throws the same exception type as an unknown name in fromJson, whereas
    // byName returns undefined.
    if (member === undefined)
      throw new UnknownEnumMemberException(`No MovementOperation is labelled "${text}"`);
    return member;
  }
}
