// Ionic's alert and toast load with the first dialog or message, not with the screens that may show one.
const ionicOverlays = () => import('./ionic-overlays');

export interface SnackBarOptions {
  /** An inline SVG (one of our bundled icons) shown before the text. */
  icon?: string;
  durationMs?: number;
  /** "success" fills it teal (#2EC4B6), "warning" orange (#FF9F1C), instead of the error colour. */
  tone?: 'error' | 'success' | 'warning';
  /** A button at the end of the message; pressing it runs `onPress` and closes the message. */
  action?: { text: string; onPress(): void };
}

/** A floating message, in the error colour unless told, above the content; Ionic's back chain closes it too. */
export async function showSnackBar(
  message: string,
  { icon, durationMs = 4000, tone = 'error', action }: SnackBarOptions = {},
): Promise<void> {
  const { defineToast, toastController } = await ionicOverlays();
  defineToast();
  await toastController.dismiss().catch(() => undefined);
  const toast = await toastController.create({
    message,
    duration: durationMs,
    position: 'bottom',
    cssClass: ['app-snack', icon ? 'app-snack-icon' : '', tone === 'error' ? '' : `app-snack-${tone}`].filter(
      Boolean,
    ),
    icon: icon
      ? `data:image/svg+xml;utf8,${encodeURIComponent(icon.replace('<svg ', '<svg fill="white" '))}`
      : undefined,
    swipeGesture: 'vertical',
    buttons: action ? [{ text: action.text, handler: () => action.onPress() }] : undefined,
  });
  await toast.present();
}

/** Takes the floating message down, for a step that makes it stale. */
export async function dismissSnackBar(): Promise<void> {
  const { toastController } = await ionicOverlays();
  await toastController.dismiss().catch(() => undefined);
}

export interface DialogButton<T> {
  text: string;
  value: T;
  /** "cancel" buttons close the dialog like the back button. */
  role?: 'cancel' | 'destructive';
  cssClass?: string;
}

export interface DialogOptions<T> {
  header?: string;
  message?: string;
  buttons: DialogButton<T>[];
  /** Whether a tap outside (or the back button) dismisses it; default true. */
  dismissible?: boolean;
  cssClass?: string;
}

/** Shows a dialog and resolves with the chosen button's value, or none when dismissed. */
export async function showDialog<T>({
  header,
  message,
  buttons,
  dismissible = true,
  cssClass,
}: DialogOptions<T>): Promise<T | undefined> {
  const { defineAlert, alertController } = await ionicOverlays();
  defineAlert();
  const alert = await alertController.create({
    header,
    message,
    backdropDismiss: dismissible,
    cssClass: ['app-dialog', cssClass ?? ''].filter(Boolean),
    buttons: buttons.map((button, index) => ({
      text: button.text,
      role: button.role ?? String(index),
      cssClass: button.cssClass,
    })),
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  const chosen = buttons.find((button, index) => (button.role ?? String(index)) === role);
  return chosen?.value;
}
