const TABLES = {
  en: {
    alert: "Alert",
    copy: "Copy",
    paste: "Paste",
    cut: "Cut",
    selectAll: "Select all",
    today: "today",
    search: "Search",
    hour: "hour",
    hours: "hours",
    min: "min.",
    sec: "sec.",
  },
  zh: {
    alert: "警告",
    copy: "复制",
    paste: "粘贴",
    cut: "剪切",
    selectAll: "选择全部",
    today: "今天",
    search: "搜索",
    hour: "小时",
    hours: "小时",
    min: "分.",
    sec: "秒.",
  },
} as const;

export type LocalizationKey = keyof (typeof TABLES)["en"];
export type SupportedLanguage = keyof typeof TABLES;

/** The module's own labels of iOS-style views, in English and Chinese. */
export class CustomCupertinoLocalizations {
  constructor(readonly languageCode: SupportedLanguage) {}

  get(key: LocalizationKey): string {
    const table = TABLES[this.languageCode];
    if (!table) throw new Error(`No labels for language ${this.languageCode}`);
    return table[key];
  }

  get copyButtonLabel() {
    return this.get("copy");
  }
  get cutButtonLabel() {
    return this.get("cut");
  }
  get pasteButtonLabel() {
    return this.get("paste");
  }
  get selectAllButtonLabel() {
    return this.get("selectAll");
  }
  get modalBarrierDismissLabel() {
    return "";
  }
}

/** The two supported locales, the first being the fallback. */
export const SUPPORTED_LOCALES = ["zh_CN", "en_US"] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const CupertinoLocalizationsDelegate = {
  isSupported(languageCode: string): boolean {
    return languageCode === "en" || languageCode === "zh";
  },
  load(languageCode: SupportedLanguage): Promise<CustomCupertinoLocalizations> {
    return Promise.resolve(new CustomCupertinoLocalizations(languageCode));
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * Resolves the device's preferred languages against the supported locales, in the device's
 * order: the first preference that matches a supported locale exactly or by language wins,
 * else the first supported locale.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred.map((t) => t.replace("-", "_"))) {
    const exact = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const language = tag.split("_")[0].toLowerCase();
    const match = SUPPORTED_LOCALES.find((l) => l.split("_")[0] === language);
    if (match) return match;
  }
  return SUPPORTED_LOCALES[0];
}

export function languageOf(locale: SupportedLocale): SupportedLanguage {
  return locale.split("_")[0] as SupportedLanguage;
}
