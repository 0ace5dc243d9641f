/** Network information: the connection type and the connect and disconnect events. */
export abstract class NetworkPort {
  /** The reported connection type ("wifi", "cellular", "none", "unknown", ...), if any. */
  abstract connectionType(): Promise<string | undefined>;
  abstract onConnect(listener: () => void): void;
  abstract onDisconnect(listener: () => void): void;
}
