export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MAX_OUTPUT_SIDE = 1600;
const JPEG_QUALITY = 0.85;

/**
 * The cropped picture's size: the crop itself, scaled down (never up) to fit within the maximum square.
 * @internal
 */
export function outputSize(
  width: number,
  height: number,
  maxSide = MAX_OUTPUT_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / width, maxSide / height);
  return {
    width: Math.max(1, Math.min(maxSide, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxSide, Math.round(height * scale))),
  };
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = src;
  });
}

/** Draws the chosen part of the picture on a canvas and encodes it afresh as a JPEG. */
export async function renderCrop(src: string, area: CropArea): Promise<Blob> {
  const picture = await loadPicture(src);
  const size = outputSize(area.width, area.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  // JPEG has no transparency: a transparent PNG would otherwise turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}
