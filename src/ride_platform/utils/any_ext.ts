/** Scope functions on any value. */
export const AnyExt = {
  /** The block's result for the value. */
  let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  },
};
