/** One button of the adaptive choice dialog: its text, its action and the colour of its text. */
export interface DialogButton {
  readonly text: string;
  readonly onPressed: () => unknown;
  /** Any CSS colour. */
  readonly color: string;
}
