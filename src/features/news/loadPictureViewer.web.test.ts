import { pictureViewerCode } from './loadPictureViewer';

// The factory runs when the module is first required, which the loader must put off until asked.
let mockViewerCodeLoaded = false;
jest.mock('./PictureViewer', () => {
  mockViewerCodeLoaded = true;
  return { PictureViewer: () => null };
});

test('the browser fetches the zoomable viewer when asked to, not with the app', async () => {
  expect(mockViewerCodeLoaded).toBe(false);
  pictureViewerCode.preload();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockViewerCodeLoaded).toBe(true);
});
