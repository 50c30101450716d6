/**
 * How a failure reaches the user: the screen that caught it supplies this. Both calls take
 * translation keys where the text is the app's own; the alert's description is the service's
 * text and is shown as sent.
 */
export interface FailurePresenter {
  toast(messageKey: string): void;
  alert(description: string, titleKey: string): void;
}
