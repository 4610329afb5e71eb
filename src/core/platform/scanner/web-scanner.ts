import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { clock, type Cancel } from '../../services/clock';
import { ScannerUnavailable, type ScanOptions, type ScanSession, type ScannerPort } from './scanner-port';

const SCAN_INTERVAL_MS = 120;

// The decoder's WebAssembly comes from our own files, never from a CDN.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The browser's scanner: the camera through getUserMedia, codes read by the ZXing decoder. */
export class WebScanner implements ScannerPort {
  async start({ video, facing, onDetect }: ScanOptions): Promise<ScanSession> {
    if (!navigator.mediaDevices?.getUserMedia)
      throw new ScannerUnavailable('الكاميرا غير متاحة على هذا الجهاز');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: facing === 'back' ? 'environment' : 'user' },
        audio: false,
      });
    } catch {
      throw new ScannerUnavailable('تعذر الوصول إلى الكاميرا، يرجى السماح بالوصول إليها');
    }
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);

    const detector = new BarcodeDetector();
    const [track] = stream.getVideoTracks();
    const torchAvailable = !!(track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch;
    let stopped = false;
    let nextScan: Cancel | undefined;

    const scan = async () => {
      if (stopped) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const found = await detector.detect(video);
          if (!stopped && found.length > 0) onDetect(found.map((code) => code.rawValue));
        } catch {
          // A frame the decoder could not read; the next one may do.
        }
      }
      if (!stopped) nextScan = clock.schedule(SCAN_INTERVAL_MS, () => void scan());
    };
    void scan();

    return {
      torchAvailable,
      async setTorch(on) {
        if (torchAvailable)
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      async stop() {
        stopped = true;
        nextScan?.();
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
      },
    };
  }
}
