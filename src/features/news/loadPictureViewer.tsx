import type { LazyCode } from '@/ui/lazyCode';
import { PictureViewer, type PictureViewerProps } from './PictureViewer';

// Phones carry one bundle, so the viewer loads with the app and there is nothing to fetch.
export const pictureViewerCode: LazyCode<PictureViewerProps> = {
  preload() {},
  Component: ({ fallback: _none, ...props }) => <PictureViewer {...props} />,
};
