// The ad records the service reads from a reply and writes for reports, behind a late load of its own.
export { AdModel, CreativeModel } from "@ads/model";
