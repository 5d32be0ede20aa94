// Native code's parameters: an absent or null value takes the default; another type fails the call.
function read<T>(
  params: Record<string, unknown> | null,
  key: string,
  test: (value: unknown) => boolean,
  kind: string,
): T | null {
  const value = params?.[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new TypeError(`"${key}" must be ${kind}, got ${JSON.stringify(value)}`);
  return value as T;
}

/** Readers of the parameter map native code sends to a channel-runner action. */
export const nativeParams = {
  text: (params: Record<string, unknown> | null, key: string) =>
    read<string>(params, key, (v) => typeof v === "string", "a text"),
  int: (params: Record<string, unknown> | null, key: string) =>
    read<number>(params, key, (v) => Number.isInteger(v), "an integer"),
  bool: (params: Record<string, unknown> | null, key: string) =>
    read<boolean>(params, key, (v) => typeof v === "boolean", "a boolean"),
  texts: (params: Record<string, unknown> | null, key: string) =>
    read<string[]>(
      params,
      key,
      (v) => Array.isArray(v) && v.every((item) => typeof item === "string"),
      "a list of texts",
    ),
};
