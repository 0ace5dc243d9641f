export type StatusBarStyle = 'default' | 'light-content';

/** Status bar styling. */
export abstract class StatusBarPort {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
}

/** The web has no status bar. */
export class WebStatusBar extends StatusBarPort {
  override async setStyle(): Promise<void> {}
}
