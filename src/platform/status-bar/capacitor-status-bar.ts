import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarPort, StatusBarStyle } from './status-bar-port';

export class CapacitorStatusBar extends StatusBarPort {
  override async setStyle(style: StatusBarStyle): Promise<void> {
    // "default" is dark text (iOS); "light-content" is light text (Android).
    await StatusBar.setStyle({ style: style === 'default' ? Style.Light : Style.Dark });
  }
}
