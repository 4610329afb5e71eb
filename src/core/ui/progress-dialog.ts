import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

/** Above every other back handler: the back button does nothing while the dialog is up. */
const BLOCK_BACK_PRIORITY = 1000;

/**
 * A modal progress dialog that the student cannot dismiss (no tap outside, no back button) while
 * work the screen waits for runs; resolves with the function that closes it.
 */
export async function showProgressDialog(message: string): Promise<() => Promise<void>> {
  defineLoading();
  const blockBack = (event: Event) =>
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      BLOCK_BACK_PRIORITY,
      () => {},
    );
  document.addEventListener('ionBackButton', blockBack);
  const dialog = await loadingController.create({
    message,
    backdropDismiss: false,
    cssClass: 'app-progress-dialog',
    spinner: 'circular',
  });
  await dialog.present();
  return async () => {
    document.removeEventListener('ionBackButton', blockBack);
    await dialog.dismiss();
  };
}
