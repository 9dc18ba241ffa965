// The drawing steps of the background pipeline: the person cut out by the mask, laid over a
// blurred copy of the frame or over the user's own picture.

export type BackgroundMode = 'none' | 'blur' | 'custom';

/** A decoded picture: its natural size decides the cover fit. */
export type BackgroundPicture = CanvasImageSource & { naturalWidth: number; naturalHeight: number };

type Area = { width: number; height: number };

const MASK_FEATHER = 'blur(0.65px)';
const BACKGROUND_BLUR = 'blur(22px)';
// Drawing the blurred frame larger than the canvas keeps the blur from fading at the edges.
const BLUR_OVERDRAW = 28;

export function compositeSegmentedFrame(
  context: CanvasRenderingContext2D,
  canvas: Area,
  frame: CanvasImageSource,
  mask: CanvasImageSource,
  mode: BackgroundMode,
  picture: BackgroundPicture | null,
): void {
  const { width, height } = canvas;
  context.save();
  context.clearRect(0, 0, width, height);
  context.filter = MASK_FEATHER;
  context.drawImage(mask, 0, 0, width, height);
  context.globalCompositeOperation = 'source-in';
  context.filter = 'none';
  context.drawImage(frame, 0, 0, width, height);
  context.globalCompositeOperation = 'destination-over';
  drawBackground(context, canvas, frame, mode, picture);
  context.restore();
}

export function drawBackgroundOnly(
  context: CanvasRenderingContext2D,
  canvas: Area,
  video: CanvasImageSource,
  mode: BackgroundMode,
  picture: BackgroundPicture | null,
): void {
  context.save();
  context.clearRect(0, 0, canvas.width, canvas.height);
  drawBackground(context, canvas, video, mode, picture);
  context.restore();
}

export function drawCoverImage(
  context: CanvasRenderingContext2D,
  picture: BackgroundPicture,
  width: number,
  height: number,
): void {
  const k = Math.max(width / picture.naturalWidth, height / picture.naturalHeight);
  const drawnWidth = picture.naturalWidth * k;
  const drawnHeight = picture.naturalHeight * k;
  context.drawImage(picture, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
}

function drawBackground(
  context: CanvasRenderingContext2D,
  { width, height }: Area,
  frame: CanvasImageSource,
  mode: BackgroundMode,
  picture: BackgroundPicture | null,
): void {
  if (mode === 'custom' && picture) {
    drawCoverImage(context, picture, width, height);
    return;
  }
  context.filter = BACKGROUND_BLUR;
  context.drawImage(
    frame,
    -BLUR_OVERDRAW,
    -BLUR_OVERDRAW,
    width + 2 * BLUR_OVERDRAW,
    height + 2 * BLUR_OVERDRAW,
  );
}
