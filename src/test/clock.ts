/**
 * The test clock: "now" for every unit and screen test, and for the local service that runs in the same
 * process. By default it is the machine's clock. `npm run test:dates` sets `RALVO_TEST_NOW` to an instant
 * (ISO text) and the suites then run as if the machine's clock had been set to it when the test process
 * started: the clock still moves on, so waits and time-outs behave as ever, only the day differs.
 *
 * It shifts the global `Date`, so the app, the service and the tests all read the same day. Fake timers
 * started later take their start from it, and a case that mocks the date itself still can.
 */
const MachineDate = Date;

/** How far the test clock runs ahead of the machine's (negative: behind). */
let offsetMs = 0;

class ShiftedDate extends MachineDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(MachineDate.now() + offsetMs);
    else super(...(args as [string | number | Date]));
  }

  static override now(): number {
    return MachineDate.now() + offsetMs;
  }
}

/** The instant `RALVO_TEST_NOW` names, or null when the tests run on the machine's day. */
export function pinnedStart(env: NodeJS.ProcessEnv = process.env): number | null {
  const text = env.RALVO_TEST_NOW;
  if (!text) return null;
  const ms = MachineDate.parse(text);
  if (Number.isNaN(ms)) throw new Error(`RALVO_TEST_NOW is not a date: ${text}`);
  return ms;
}

/**
 * Installs the clock `RALVO_TEST_NOW` asks for, once per test file (the setup runs it); later calls keep its
 * start, so the clock does not jump back between cases. A case that replaced `Date` (fake timers, a mocked
 * system time) gets the test clock back for the next case.
 */
let fileStart: { machine: number; pinned: number } | null = null;
export function installTestClock(): void {
  const pinned = pinnedStart();
  if (pinned === null) return;
  fileStart ??= { machine: MachineDate.now(), pinned };
  offsetMs = fileStart.pinned - fileStart.machine;
  globalThis.Date = ShiftedDate as DateConstructor;
}
