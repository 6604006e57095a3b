/** How far an order is, from its `status_index`: −1 cancelled, 0–4 the step reached, 5 delivered. */
export type OrderStage = 'cancelled' | 'placed' | 'delivered';

export const STEP_COUNT = 5;

/** Indexes outside −1…5 fall to the nearest end, so an unexpected number never breaks the page. */
export function orderStage(statusIndex: number): OrderStage {
  if (statusIndex < 0) return 'cancelled';
  if (statusIndex >= STEP_COUNT) return 'delivered';
  return 'placed';
}

/** The server's delivery date is shown only while the order is on its way (steps 1 to 4). */
export function showsDeliveryDate(statusIndex: number): boolean {
  return statusIndex >= 1 && statusIndex < STEP_COUNT;
}

export type StepState = 'finished' | 'active' | 'waiting' | 'cancelled';

/** The look of each of the five steps. */
export function stepStates(statusIndex: number): readonly StepState[] {
  return Array.from({ length: STEP_COUNT }, (_, step): StepState => {
    if (statusIndex < 0) return step === STEP_COUNT - 1 ? 'cancelled' : 'waiting';
    if (step < statusIndex) return 'finished';
    return step === statusIndex ? 'active' : 'waiting';
  });
}

/** The history card's status word, by the exact `status` text. */
export type HistoryStatus = 'cancelled' | 'placed' | 'delivered';

export function historyStatus(status: string): HistoryStatus {
  if (status === 'canceled') return 'cancelled';
  if (status === 'ordered') return 'placed';
  return 'delivered';
}

/** The status box's colour: the lowest 8 bits of each component, at alpha 127. */
export function messageBoxColor(red: number, green: number, blue: number): string {
  const byte = (value: number) => value & 0xff;
  return `rgba(${byte(red)}, ${byte(green)}, ${byte(blue)}, ${127 / 255})`;
}
