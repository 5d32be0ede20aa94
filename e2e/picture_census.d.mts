/**
 * Types the in-page picture count and its skip pattern for TypeScript.
 */
export declare const MEANT_NOT_TO_LOAD: string;
export declare function countPictures(
  body: HTMLElement,
  skipSource: string,
): { pending: string[]; drawn: number };
