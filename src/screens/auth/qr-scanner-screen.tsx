import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import flashOnIcon from '@material-symbols/svg-400/rounded/flash_on.svg?raw';
import flashOffIcon from '@material-symbols/svg-400/rounded/flash_off.svg?raw';
import cameraSwitchIcon from '@material-symbols/svg-400/rounded/cameraswitch.svg?raw';
import qrIcon from '@material-symbols/svg-400/rounded/qr_code_2.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import {
  loadScanner,
  ScannerUnavailable,
  type CameraFacing,
  type ScanSession,
} from '../../core/platform/scanner';
import { Icon } from '../../core/ui/icon';
import { ScreenPage } from '../../core/ui/screen-page';

/** The live camera under a veil with a frame; closes with the text of the first code it reads. */
export function QrScannerScreen() {
  const video = useRef<HTMLVideoElement>(null);
  const handled = useRef(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [torchOn, setTorchOn] = useState(false);
  const [session, setSession] = useState<ScanSession>();
  const [problem, setProblem] = useState<string>();

  useEffect(() => {
    let current: ScanSession | undefined;
    let closed = false;
    const onDetect = (codes: Array<string | undefined>) => {
      if (handled.current || codes.length === 0) return;
      const text = codes[0];
      if (!text) return;
      handled.current = true;
      void navigatorKey.currentState?.pop(text);
    };
    void (async () => {
      try {
        const scanner = await loadScanner();
        if (closed || !video.current) return;
        current = await scanner.start({ video: video.current, facing, onDetect });
        if (closed) void current.stop();
        else {
          setSession(current);
          setProblem(undefined);
        }
      } catch (error) {
        if (!closed) setProblem(error instanceof ScannerUnavailable ? error.message : 'تعذر تشغيل الكاميرا');
      }
    })();
    // The camera belongs to this page: released when it closes or switches.
    return () => {
      closed = true;
      setTorchOn(false);
      void current?.stop();
    };
  }, [facing]);

  const toggleTorch = async () => {
    if (!session?.torchAvailable) return;
    await session.setTorch(!torchOn);
    setTorchOn(!torchOn);
  };

  return (
    <ScreenPage
      title="مسح كود الطالب"
      headerClassName="qr-scanner-header"
      contentClassName="qr-scanner"
      actions={
        <>
          <IonButton
            aria-label="الفلاش"
            disabled={!session?.torchAvailable}
            onClick={() => void toggleTorch()}
          >
            <Icon svg={torchOn ? flashOnIcon : flashOffIcon} />
          </IonButton>
          <IonButton
            aria-label="تبديل الكاميرا"
            onClick={() => setFacing(facing === 'back' ? 'front' : 'back')}
          >
            <Icon svg={cameraSwitchIcon} />
          </IonButton>
        </>
      }
    >
      <div className="qr-scanner-body">
        <video ref={video} className="qr-scanner-video" muted playsInline autoPlay />
        <div className="qr-scanner-frame" />
        <div className="qr-scanner-hint">
          <Icon svg={qrIcon} size={28} color="#ffffff" />
          <p>{problem ?? 'وجه الكاميرا نحو كود الطالب'}</p>
          {!problem && <p className="qr-scanner-hint-sub">سيتم تسجيل الدخول تلقائياً</p>}
        </div>
      </div>
    </ScreenPage>
  );
}
