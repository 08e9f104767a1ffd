import { lazyCode } from '@/ui/lazyCode';
import type { PictureViewerProps } from './PictureViewer';

// The zoomable viewer brings its zoom library, which the browser downloads when a news with a
// picture opens in full, not with the app.
export const pictureViewerCode = lazyCode<PictureViewerProps>(() =>
  import('./PictureViewer').then((module) => module.PictureViewer),
);
