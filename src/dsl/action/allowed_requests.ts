import { onTestReset } from "@platform/test_reset";

/** One gateway a card's web request may use: its logical name, its iOS module and its APIs. */
export interface AllowedRequest {
  gateway: string;
  iosModule: string;
  apis: readonly string[];
}

/**
 * The requests a card's style may send. A style names its gateway and API itself, so anything
 * outside this table is refused before it is registered or sent.
 */
export const QUILLET_ALLOWED_REQUESTS: readonly AllowedRequest[] = [
  {
    gateway: "marketing",
    iosModule: "marketing",
    apis: [
      "vesk.task.showTaskList",
      "vesk.task.acceptTaskList",
      "vesk.offer.receiveAward",
      "vesk.task.jumpEvent",
    ],
  },
];

let table: readonly AllowedRequest[] = QUILLET_ALLOWED_REQUESTS;

/** The entry allowing this request, or null. */
export function allowedRequest(iosModule: string, gateway: string, api: unknown): AllowedRequest | null {
  if (typeof api !== "string") return null;
  return (
    table.find(
      (entry) => entry.gateway === gateway && entry.iosModule === iosModule && entry.apis.includes(api),
    ) ?? null
  );
}

/** Replaces the table (tests of a narrower or wider setting); null restores the default. */
export function setAllowedRequestsForTests(next: readonly AllowedRequest[] | null): void {
  table = next ?? QUILLET_ALLOWED_REQUESTS;
}

onTestReset(() => setAllowedRequestsForTests(null));
