import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { BackPriority, onBackButton } from '../navigation/back-button';

/**
 * A modal progress dialog that the student cannot dismiss (no tap outside, no back button) while
 * work the screen waits for runs; resolves with the function that closes it.
 */
export async function showProgressDialog(message: string): Promise<() => Promise<void>> {
  defineLoading();
  // Above every other back handler: the back button does nothing while the dialog is up.
  const stopBlocking = onBackButton(BackPriority.blocking, () => {});
  const dialog = await loadingController.create({
    message,
    backdropDismiss: false,
    cssClass: 'app-progress-dialog',
    spinner: 'circular',
  });
  await dialog.present();
  return async () => {
    stopBlocking();
    await dialog.dismiss();
  };
}
