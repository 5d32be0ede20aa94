import { currentEngine } from "../ride_engine_state";

// The helmet model checks on their own: pages that only ask which helmet a ride has load them
// without the helmet step's controller.
const RV41 = ["10145"];
const RV52 = ["10185"];
const RV63 = ["13001", "13002"];
const KQ = ["13004", "13100", "48", "13006", "13008", "13009"];

/** The helmet model codes the ride knows of: the ride detail's, the last check's, the last status's. */
function helmetModels(): string[] {
  const data = currentEngine()?.dataManager;
  if (!data) return [];
  const holder = data.getHelmetStatusResponse();
  const models = [
    data.getRidingDetail()?.helmetMcuModel,
    holder.helmetCheckEntity?.helmetMcuModel,
    holder.helmetStatusResult?.helmetMcuModel,
  ];
  return models.filter((model): model is string => typeof model === "string" && model.length > 0);
}

function isModel(codes: readonly string[]): boolean {
  return helmetModels().some((model) => codes.includes(model));
}

export function isRV41Helmet(): boolean {
  return isModel(RV41);
}

export function isRV52Helmet(): boolean {
  return isModel(RV52);
}

export function isKQHelmet(): boolean {
  return isModel(KQ);
}

/** KQ helmets count as RV63. */
export function isRV63Helmet(): boolean {
  return isModel(RV63) || isKQHelmet();
}
