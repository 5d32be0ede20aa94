/** A feature's code failed to load (a chunk that cannot be fetched); the next use tries again. */
export class FeatureLoadError extends Error {
  constructor(
    readonly feature: string,
    readonly part: string,
    override readonly cause: unknown,
  ) {
    super(`feature "${feature}": its ${part} could not load (${String(cause)}); the next use tries again`);
    this.name = "FeatureLoadError";
  }
}

/**
 * One load of a feature's code at a time, shared by every caller; a failed load is forgotten, so
 * the next call tries again, and it fails with a `FeatureLoadError` that names the feature.
 */
export function featureLoader<T>(feature: string, part: string, load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= Promise.resolve()
      .then(load)
      .catch((error: unknown) => {
        loading = null;
        throw error instanceof FeatureLoadError ? error : new FeatureLoadError(feature, part, error);
      });
    return loading;
  };
}
