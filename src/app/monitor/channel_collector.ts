import { MonitorCollector } from "./monitor_collector";

/** Registered when channel collection is asked for; nothing feeds it yet. */
export class ChannelCollector extends MonitorCollector {}
