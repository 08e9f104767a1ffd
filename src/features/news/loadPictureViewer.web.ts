// The zoomable viewer brings the gesture and animation libraries: in the browser they download
// with the first news opened in full, not with the app.
export const loadPictureViewer = () =>
  import('./PictureViewer').then((module) => ({ default: module.PictureViewer }));
