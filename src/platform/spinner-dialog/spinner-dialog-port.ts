/** The native spinner shown while the app starts. */
export abstract class SpinnerDialogPort {
  abstract show(): void;
  abstract hide(): void;
}

/**
 * The web shows nothing while starting: the page is blank until the first screen paints,
 * and there is no native dialog to raise.
 */
export class WebSpinnerDialog extends SpinnerDialogPort {
  override show(): void {}
  override hide(): void {}
}
