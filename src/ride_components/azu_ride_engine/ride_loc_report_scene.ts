// The report scenes on their own: the home's notification bar reports a rider's position without
// loading the engine's bridge service.

/** The scenes in which a rider's location is reported, sent as 1, 2 and 3. */
export enum AZURidingLocReportScene {
  azuHome = "azuHome",
  riding = "riding",
  appHome = "appHome",
}

export function locReportSceneNumber(scene: AZURidingLocReportScene): number {
  return (
    [
      AZURidingLocReportScene.azuHome,
      AZURidingLocReportScene.riding,
      AZURidingLocReportScene.appHome,
    ].indexOf(scene) + 1
  );
}
