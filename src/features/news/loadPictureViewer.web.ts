import { lazyCode } from '@/ui/lazyCode';
import type { PictureViewerProps } from './PictureViewer';

// The zoomable viewer brings the gesture and animation libraries: in the browser they download
// when a news with a picture opens in full, not with the app.
export const pictureViewerCode = lazyCode<PictureViewerProps>(() =>
  import('./PictureViewer').then((module) => module.PictureViewer),
);
