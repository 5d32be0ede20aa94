// The feature manifests' kit: what a feature declares, the loaders that bring its code in on
// first use, and the declared entries the lazy registries take.
export { FeatureLoadError, featureLoader } from "./feature_loader";
export type {
  BeanDeclaration,
  FeatureManifest,
  LazyFill,
  ManifestModule,
  ManifestPage,
} from "./feature_manifest";
export {
  type DeclaredFill,
  declareFill,
  fillLoader,
  onFillDeclared,
  resetDeclaredFillsForTests,
} from "./lazy_fills";
