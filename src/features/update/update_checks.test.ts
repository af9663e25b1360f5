/*
 * Runs the main screen's gate and the menu's search against a scripted service, with a Jest mock
 * in place of the function that opens the update screen. A check stays pending until the test
 * calls `answer`, so the state in between can be looked at. The tests then compare the mock's
 * calls, the gate's flags and the recorded toasts.
 */
import { ToastService } from '@/common_widgets/toast_service';

import type { UpdateCheckOutcome, UpdateService } from './data/update_service';
import { UpdateInfo } from './model/update_info';
import { MandatoryUpdateGate, ManifestUpdateChecks, searchForUpdate } from './update_checks';

const mandatory = new UpdateInfo({
  versionName: '2.4.0',
  apkUrl: 'https://h/a.apk',
  mandatory: true,
  notes: '',
});
/**
 * The later key wins over the spread, so this differs from the mandatory one in that flag alone.
 */
const optional = new UpdateInfo({ ...mandatory, mandatory: false });

/** A service whose checks the test answers one by one. */
function scriptedService() {
  // Resolvers of the checks still waiting, oldest first, so answers are given out in the order of
  // the calls.
  const pending: ((o: UpdateCheckOutcome) => void)[] = [];
  // The executor runs at once: the resolver is queued before the caller gets its promise back, and
  // a test may answer right after starting a check.
  const next = () => new Promise<UpdateCheckOutcome>((resolve) => pending.push(resolve));
  const service = {
    calls: 0,
    // Folds a failed check into null as the real service does, so the gate cannot tell it from
    // "nothing newer".
    async check() {
      service.calls++;
      const o = await next();
      return o.kind === 'update' ? o.info : null;
    },
    async checkOutcome() {
      service.calls++;
      return next();
    },
    answer(o: UpdateCheckOutcome) {
      // With no check waiting this does nothing, and the answer is not kept for a later one.
      pending.shift()?.(o);
    },
  };
  return service;
}

/**
 * A timer fires after the queued promise callbacks, so the way from the answer to the opened
 * screen has been run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('main screen gate', () => {
  test('one check at a time; a mandatory update opens one screen, and none over it until it closes', async () => {
    const service = scriptedService();
    let closeScreen: () => void = () => undefined;
    // Stays unresolved like a screen still showing, until the test calls `closeScreen`.
    const open = jest.fn(
      (_info: UpdateInfo, _dismissible: boolean) => new Promise<void>((r) => (closeScreen = r)),
    );
    const gate = new MandatoryUpdateGate(() => service as unknown as UpdateService, open);

    const first = gate.maybeCheck(() => true);
    void gate.maybeCheck(() => true); // first frame and resume close together
    // The gate raises its flag before its first await, so the second call has already returned
    // without asking the service.
    expect(service.calls).toBe(1);
    service.answer({ kind: 'update', info: mandatory });
    await settle();
    expect(open).toHaveBeenCalledWith(mandatory, false);
    expect(gate.updateOpen).toBe(true);

    void gate.maybeCheck(() => true); // the app resumes while the screen shows
    expect(service.calls).toBe(1);

    closeScreen();
    // Resolves only once the screen has closed and both flags are lowered; the next call may then
    // ask again, which makes the count 2.
    await first;
    expect(gate.updateOpen).toBe(false);
    expect(gate.checkingUpdate).toBe(false);
    void gate.maybeCheck(() => true);
    expect(service.calls).toBe(2);
  });

  test.each([
    ['an optional update', { kind: 'update', info: optional } as UpdateCheckOutcome, true],
    ['no update', { kind: 'upToDate' } as UpdateCheckOutcome, true],
    ['a failed check', { kind: 'failed', error: new Error('x') } as UpdateCheckOutcome, true],
    ['a screen gone meanwhile', { kind: 'update', info: mandatory } as UpdateCheckOutcome, false],
  ])('%s opens nothing', async (_, outcome, mounted) => {
    const service = scriptedService();
    const open = jest.fn(async () => undefined);
    const gate = new MandatoryUpdateGate(() => service as unknown as UpdateService, open);
    const done = gate.maybeCheck(() => mounted);
    service.answer(outcome);
    await done;
    expect(open).not.toHaveBeenCalled();
    expect(gate.checkingUpdate).toBe(false);
  });
});

describe('menu search', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // The mocks record at the moment of the call. That matters because the search does not await
    // its toasts, yet the list must be filled when it resolves.
    jest.spyOn(ToastService, 'success').mockImplementation(async (t) => void toasts.push(`success: ${t}`));
    jest.spyOn(ToastService, 'error').mockImplementation(async (t) => void toasts.push(`error: ${t}`));
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['up to date', { kind: 'upToDate' } as UpdateCheckOutcome, ['success: App já está atualizado'], []],
    [
      'a failed check: told as a failure, not as up to date',
      { kind: 'failed', error: new Error('offline') } as UpdateCheckOutcome,
      ['error: Não foi possível verificar atualizações. Verifique sua conexão e tente novamente.'],
      [],
    ],
    [
      'optional: a screen that can be left',
      { kind: 'update', info: optional } as UpdateCheckOutcome,
      [],
      [[optional, true]],
    ],
    [
      'mandatory: a screen that cannot',
      { kind: 'update', info: mandatory } as UpdateCheckOutcome,
      [],
      [[mandatory, false]],
    ],
  ])('%s', async (_, outcome, expectedToasts, expectedOpens) => {
    const service = scriptedService();
    // This promise never settles, so the test would hang at `await done` if the search waited for
    // the screen to close.
    const open = jest.fn((_info: UpdateInfo, _dismissible: boolean) => new Promise<void>(() => undefined));
    const checks = new ManifestUpdateChecks(service as unknown as UpdateService, open);
    const done = checks.searchForUpdate(() => true);
    service.answer(outcome);
    await done;
    expect(toasts).toEqual(expectedToasts);
    expect(open.mock.calls).toEqual(expectedOpens);
  });

  test('nothing is opened over a menu that has gone', async () => {
    const service = scriptedService();
    const open = jest.fn(async () => undefined);
    const done = searchForUpdate(service as unknown as UpdateService, open, () => false);
    service.answer({ kind: 'update', info: optional });
    await done;
    expect(open).not.toHaveBeenCalled();
  });
});
