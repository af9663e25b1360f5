import { DateTime } from '@/models/json/date_time';

import { type BoatWashView } from '../model/boat_wash_view';
import { type EngineTurnView } from '../model/engine_turn_view';
import { HistoricWashEngineTurnCardObjectDTO } from '../model/historic_wash_engine_turn_card_object_dto';
import { OptionWashEngine } from '../model/wash_engine_enums';

const newestFirst = (
  a: HistoricWashEngineTurnCardObjectDTO,
  b: HistoricWashEngineTurnCardObjectDTO,
): number => b.scheduleDate.millisecondsSinceEpoch - a.scheduleDate.millisecondsSinceEpoch;

/**
 * One list of history cards, newest first. A wash and an engine run of the same registration carry
 * the same full time stamp and become one "wash and engine run" card (the wash's id, observation
 * and origin); records that merely share a day stay apart.
 */
export function mergeWashEngineHistory(
  washes: readonly BoatWashView[],
  engineTurns: readonly EngineTurnView[],
  now: () => DateTime = DateTime.now,
): HistoricWashEngineTurnCardObjectDTO[] {
  const washCards = washes
    .map(
      (w) =>
        new HistoricWashEngineTurnCardObjectDTO({
          userName: w.userName ?? '',
          type: OptionWashEngine.washOnly,
          scheduleDate: w.washDate ?? now(),
          boatWashOrEngineTurnId: w.id,
          isSea: w.isSea,
          observation: w.observation,
        }),
    )
    .sort(newestFirst);
  const engineCards = engineTurns
    .map(
      (e) =>
        new HistoricWashEngineTurnCardObjectDTO({
          userName: e.userName ?? '',
          type: OptionWashEngine.engineTurnOnly,
          scheduleDate: e.engineTurnDate ?? now(),
          boatWashOrEngineTurnId: e.id,
          isSea: e.isSea,
          observation: e.observation,
        }),
    )
    .sort(newestFirst);

  // Both lists newest first: one walk pairs each engine run with an unpaired wash of its instant.
  const cards: HistoricWashEngineTurnCardObjectDTO[] = [...washCards];
  let w = 0;
  for (const engine of engineCards) {
    const at = engine.scheduleDate.millisecondsSinceEpoch;
    while (w < washCards.length && washCards[w].scheduleDate.millisecondsSinceEpoch > at) w++;
    const wash = washCards[w];
    if (wash !== undefined && wash.scheduleDate.millisecondsSinceEpoch === at) {
      wash.type = OptionWashEngine.washAndEngineTurn;
      w++;
    } else {
      cards.push(engine);
    }
  }
  // Stable: on equal instants washes come before engine runs.
  return cards.sort(newestFirst);
}
