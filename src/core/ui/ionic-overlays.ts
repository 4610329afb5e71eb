// Ionic's alert and toast with their controllers: loaded by overlays.ts when the first one is shown.
export { alertController, toastController } from '@ionic/core/components';
export { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
export { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
