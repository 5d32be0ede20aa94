import { currentEngine } from "../ride_engine_state";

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

/** The helmet step of a moped return; its model checks serve the riding screen and its views too. */
// biome-ignore lint/complexity/noStaticOnlyClass: the controller's instance side is the helmet return itself
export class DropOffHelmetController {
  static isRV41Helmet(): boolean {
    return isModel(RV41);
  }

  static isRV52Helmet(): boolean {
    return isModel(RV52);
  }

  /** KQ helmets count as RV63. */
  static isRV63Helmet(): boolean {
    return isModel(RV63) || DropOffHelmetController.isKQHelmet();
  }

  static isKQHelmet(): boolean {
    return isModel(KQ);
  }
}
