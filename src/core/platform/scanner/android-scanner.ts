import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { ScannerUnavailable, type ScanOptions, type ScanSession, type ScannerPort } from './scanner-port';

/**
 * Android: ML Kit draws the camera behind the WebView, so the page turns transparent
 * (the "scanner-active" class) while a scan runs.
 */
export class AndroidScanner implements ScannerPort {
  async start({ facing, onDetect }: ScanOptions): Promise<ScanSession> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited')
      throw new ScannerUnavailable('يرجى السماح بالوصول إلى الكاميرا');
    document.documentElement.classList.add('scanner-active');
    const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) =>
      onDetect(barcodes.map((barcode) => barcode.rawValue)),
    );
    await BarcodeScanner.startScan({ lensFacing: facing === 'back' ? LensFacing.Back : LensFacing.Front });
    const { available } = await BarcodeScanner.isTorchAvailable();
    return {
      torchAvailable: available,
      async setTorch(on) {
        if (on) await BarcodeScanner.enableTorch();
        else await BarcodeScanner.disableTorch();
      },
      async stop() {
        await listener.remove();
        await BarcodeScanner.stopScan();
        document.documentElement.classList.remove('scanner-active');
      },
    };
  }
}
