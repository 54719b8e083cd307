/**
 * How a failed feed request is told to the user: one modal report per failure
 * class, each resolving once the user has closed it. The app installs its
 * dialogs at start-up (`ServiceController.installFailureReporter`), so that the
 * service needs nothing of the screens.
 */
export interface FailureReporter {
  /** No connection. */
  showDialogNoInternet(): Promise<void>;
  /** The server failed or sent nothing usable. */
  showDialogServerError(): Promise<void>;
  /** The data received cannot be read. */
  showDialogDataParseError(): Promise<void>;
  /** Any other failure, with its text as it is. */
  showDialogOtherError(text: string): Promise<void>;
}
