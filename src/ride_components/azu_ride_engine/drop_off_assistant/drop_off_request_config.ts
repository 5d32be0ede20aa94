/**
 * The request options a return carries from the engine's command to the lock and can-park
 * requests; one per engine, never reset between returns.
 */
export class DropOffRequestConfig {
  source = 0;
  forget = false;
  driftAppeal = false;
  educatedType = 0;
  lastPileStatus = 0;
  helmetCheckScene = 2;
  operateType = 0;
  poll = 0;
}
