// The steps a container goes through on the service, in order. A cancelled container
// left the road and is shown apart; a status the app does not know cannot be placed.
export const ORDER_STEPS = ['PENDING', 'ONGOING', 'SHIPPED', 'DONE'] as const;
export type OrderStep = (typeof ORDER_STEPS)[number];

export type StepState = 'done' | 'current' | 'upcoming';

export type OrderProgress =
  | { readonly kind: 'steps'; readonly steps: readonly { readonly step: OrderStep; readonly state: StepState }[] }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unplaced' };

// Status texts are the service's codes, compared exactly as the rest of the app does ("DONE", not "done").
export function progressOf(status: string | null): OrderProgress {
  if (status === 'CANCELLED') return { kind: 'cancelled' };
  const reached = ORDER_STEPS.indexOf(status as OrderStep);
  if (reached === -1) return { kind: 'unplaced' };
  // The last step reached is the end of the road: finished, it is done, not under way.
  const stateAt = (index: number): StepState =>
    index < reached || reached === ORDER_STEPS.length - 1 ? 'done' : index === reached ? 'current' : 'upcoming';
  return { kind: 'steps', steps: ORDER_STEPS.map((step, index) => ({ step, state: stateAt(index) })) };
}
