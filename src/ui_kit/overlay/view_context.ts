/**
 * What a caller hands the kit's overlays as "where": the module has one overlay and one root
 * navigator, so the kit reads nothing from it; a page may pass anything it has (or nothing).
 */
export type ViewContext = unknown;
