// The map: the native map wrapper (moped_map/) that every map page embeds.
export * from "./moped_map";
