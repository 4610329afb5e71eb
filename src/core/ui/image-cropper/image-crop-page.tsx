import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import zoomIcon from '@material-symbols/svg-400/rounded/zoom_in.svg?raw';
import { navigatorKey } from '../../navigation/navigator';
import { Icon } from '../icon';
import { ScreenPage } from '../screen-page';
import { renderCrop, type CropArea } from './crop-output';
import type { CropSetting } from './crop-setting';
import './image-crop-page.css';
import { log } from '../../services/logger';

interface Preset {
  label: string;
  /** Width over height; none for the picture's own ratio. */
  ratio?: number;
}

const SQUARE: Preset = { label: 'مربع', ratio: 1 };
const PRESETS: Record<CropSetting, readonly Preset[]> = {
  square: [SQUARE],
  // Starts on the whole picture, its own ratio; the student may switch ratio at will.
  free: [{ label: 'الأصلية' }, SQUARE, { label: '4:3', ratio: 4 / 3 }, { label: '16:9', ratio: 16 / 9 }],
};

/** The crop step: a frame over the picture, zoom, the setting's ratios, and a done button that pops the JPEG. */
export function ImageCropPage({ src, setting }: { src: string; setting: CropSetting }) {
  const presets = PRESETS[setting];
  const [preset, setPreset] = useState(presets[0]);
  const [ownRatio, setOwnRatio] = useState<number>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [working, setWorking] = useState(false);
  const area = useRef<CropArea>(undefined);

  const finish = async () => {
    const chosen = area.current;
    if (!chosen || working) return;
    setWorking(true);
    const navigator = navigatorKey.currentState;
    try {
      await navigator?.pop(await renderCrop(src, chosen));
    } catch (error) {
      log.error('❌ Crop error: ' + String(error));
      await navigator?.pop(undefined);
    }
  };

  const aspect = preset.ratio ?? ownRatio ?? 1;
  return (
    <ScreenPage
      title="اقتصاص الصورة"
      headerClassName="crop-toolbar"
      contentClassName="crop-content"
      actions={
        <IonButton aria-label="تم" disabled={!ownRatio || working} onClick={() => void finish()}>
          <Icon svg={checkIcon} />
        </IonButton>
      }
      footer={
        <div className="crop-controls">
          <label className="crop-zoom">
            <Icon svg={zoomIcon} size={22} />
            <input
              type="range"
              aria-label="التكبير"
              min={1}
              max={3}
              step={0.05}
              value={zoom}
              onChange={(event) => setZoom(Number(event.target.value))}
            />
          </label>
          <div className="crop-presets" role="radiogroup" aria-label="نسبة القص">
            {presets.map((choice) => (
              <button
                key={choice.label}
                type="button"
                role="radio"
                aria-checked={choice === preset}
                className="crop-preset"
                onClick={() => setPreset(choice)}
              >
                {choice.label}
              </button>
            ))}
          </div>
        </div>
      }
    >
      <div className="crop-stage">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
          onMediaLoaded={(media) => setOwnRatio(media.naturalWidth / media.naturalHeight)}
          mediaProps={{ alt: 'الصورة المراد قصها' }}
        />
      </div>
    </ScreenPage>
  );
}
