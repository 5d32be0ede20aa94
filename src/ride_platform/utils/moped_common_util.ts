function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Replaces a one- or two-letter token: the two-letter one padded when present, else the letter. */
function replaceToken(format: string, letter: string, value: number): string {
  if (!format.includes(letter)) return format;
  const pair = letter + letter;
  if (format.includes(pair)) return format.split(pair).join(two(value));
  return format.split(letter).join(String(value));
}

/** Query texts and timestamps of the moped pages. */
export const MopedCommonUtil = {
  isEmpty(text: string): boolean {
    return text.length === 0;
  },

  /**
   * "key=value" pairs joined by "&", in the map's order; null and blank values are left out and
   * the others trimmed. Keys and values are percent-encoded.
   */
  formatQueryParams(params: Record<string, unknown>): string {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined) continue;
      const text = textOf(value).trim();
      if (text === "") continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
    return pairs.join("&");
  },

  /** The local date-time of milliseconds since 1970-01-01 UTC. */
  getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  },

  /** Replaces the year, month, day, hour (0–23), minute and second tokens of the format, in that order. */
  formatDate(date: Date, format: string): string {
    let out = format;
    if (out.includes("yy")) {
      const year = String(date.getFullYear());
      out = out.includes("yyyy") ? out.split("yyyy").join(year) : out.split("yy").join(year.slice(-2));
    }
    out = replaceToken(out, "M", date.getMonth() + 1);
    out = replaceToken(out, "d", date.getDate());
    out = replaceToken(out, "H", date.getHours());
    out = replaceToken(out, "m", date.getMinutes());
    out = replaceToken(out, "s", date.getSeconds());
    return out;
  },

  /** "yyyy-MM-dd HH:mm:ss" in local time. */
  formatDateMs(ms: number): string {
    return MopedCommonUtil.formatDate(MopedCommonUtil.getDateTimeByMs(ms), "yyyy-MM-dd HH:mm:ss");
  },
};
