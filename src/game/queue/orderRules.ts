export interface OrderRuleInput {
  /** the queue-full rule of the client for this slot */
  queueFull: boolean;
  canQueue: boolean;
  needsMaster: boolean;
  gold: number;
  /** a building at its top level takes no master-builder order either */
  atMax?: boolean;
}

export interface OrderRuleResult {
  /** the order button reads "queue full" and the master builder is offered */
  masterMode: boolean;
  orderAllowed: boolean;
  masterAllowed: boolean;
}

/**
 * Which order buttons are offered and enabled. The server decides whether an
 * order is possible; the client only adds its own queue-full rule on top, so a
 * full queue wins over the server's `canQueue`.
 */
export function orderRules(input: OrderRuleInput): OrderRuleResult {
  const masterMode = input.queueFull || input.needsMaster;
  return {
    masterMode,
    orderAllowed: !input.queueFull && input.canQueue,
    masterAllowed: !input.atMax && masterMode && input.gold >= 1,
  };
}
