import { encodeJson } from '@/models/json/json_codec';

/** "yyyy-MM-ddTHH:mm" of a local date-time: no seconds, no offset, as the back end reads it. */
export function registrationDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** Local midnight of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export type RegistrationRequest = {
  boatId: number;
  executeBoatWash: boolean;
  executeEngineTurn: boolean;
  observation: string | null;
};

/**
 * The registration body. Both lists always carry their one entry; the two flags tell the back
 * end which of them to carry out.
 */
export function registrationBody(request: RegistrationRequest, date: Date): string {
  const d = registrationDateText(date);
  return encodeJson({
    executeBoatWash: request.executeBoatWash,
    executeEngineTurn: request.executeEngineTurn,
    boatWashes: [
      { washDate: d, boatId: request.boatId, isActive: false, isSea: null, observation: request.observation },
    ],
    engineTurns: [
      {
        engineTurnDate: d,
        boatId: request.boatId,
        isActive: false,
        isSea: false,
        observation: request.observation,
      },
    ],
  });
}
