/** The hardware back button of the shells. */
export abstract class BackButtonPort {
  /** Makes presses reach the screen framework; called once at start. */
  abstract listen(): void;
}

/** Browsers send no hardware presses: the framework hears the document's event without help. */
export class WebBackButton extends BackButtonPort {
  override listen(): void {}
}
