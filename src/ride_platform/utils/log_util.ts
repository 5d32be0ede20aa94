import { safeLogText } from "@platform/redaction";

const CHUNK = 128;
const RULE = " — — — — — — — — — — — — — — — —";

function printLog(level: string, message: unknown): void {
  // Maps and lists as JSON text, with the same redaction as the debug lines.
  const text = safeLogText(message);
  if (text.length <= CHUNK) {
    console.log(`::${level}:: ${text}`);
    return;
  }
  console.log(`::${level}${RULE} log start${RULE}`);
  for (let start = 0; start < text.length; start += CHUNK) {
    console.log(`::${level}| ${text.slice(start, start + CHUNK)}`);
  }
  console.log(`::${level}${RULE} log end${RULE}`);
}

/** Level-tagged console lines for the map code; long text is framed so the console keeps it whole. */
export const LogUtil = {
  e(message: unknown): void {
    printLog(" e ", message);
  },

  v(message: unknown): void {
    printLog(" v ", message);
  },
};
