/** The images a page is to draw; null means none, or (unchanged skin) take the cached copy. */
export interface ImgCallbackBean {
  /** 2 for theme type 2, else 1. */
  type: 1 | 2;
  headImg: string | null;
  btnImg: string | null;
  btnMiniImg: string | null;
}

export interface RefreshHeaderCallbackBean {
  refreshHeadImg: string | null;
  refreshHeadIcon: string | null;
}

/** Carries nothing: its arrival says the answer has a skin version. */
export type IconCallbackBean = Record<string, never>;
