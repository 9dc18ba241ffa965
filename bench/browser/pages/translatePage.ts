// Bundled and run inside Chromium, over the browser's own local storage.
import { translateRate } from '../../translateLoop';

(window as unknown as { __benchResult: number }).__benchResult = translateRate(localStorage);
