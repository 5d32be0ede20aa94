// The floors' import names (`@platform/…`, `@ride_platform/…`), for Vite, Vitest and the benchmarks'
// own builds; tsconfig.json "paths" lists the same names for the type checker.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = dirname(fileURLToPath(import.meta.url));
const floors = [
  "platform",
  "ui_kit",
  "app",
  "ride_platform",
  "map",
  "ride_components",
  "buy_card",
  "moped",
  "dsl",
  "ads",
  "marketing",
  "user_platform",
  "dev_pages",
];

export const aliases = [
  { find: new RegExp(`^@(${floors.join("|")})(?=/|$)`), replacement: `${resolve(root, "src")}/$1` },
  { find: /^@host\//, replacement: `${resolve(root, "host")}/` },
];
