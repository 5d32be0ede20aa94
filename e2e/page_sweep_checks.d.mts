export interface Finding {
  what: string;
  element: string;
}
export declare function lookAtScreen(body: HTMLElement, skipSource: string): Promise<Finding[]>;
