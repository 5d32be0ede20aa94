export interface Finding {
  what: string;
  element: string;
}
export interface LookOptions {
  /** Picture sources meant not to load (a RegExp's source). */
  skipSource: string;
  /** The safe-area insets of the screen, px. */
  insets: { top: number; bottom: number };
  /** How many dialogs or sheets may show at once. */
  surfaces: number;
}
export declare function lookAtScreen(body: HTMLElement, options: LookOptions): Promise<Finding[]>;
export declare function scrollOneScreen(body: HTMLElement): boolean;
