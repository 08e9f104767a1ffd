import { loadPictureViewer } from './loadPictureViewer';

// The factory runs when the module is first required, which the loader must put off until asked.
let mockViewerCodeLoaded = false;
const mockPictureViewer = () => null;
jest.mock('./PictureViewer', () => {
  mockViewerCodeLoaded = true;
  return { PictureViewer: mockPictureViewer };
});

test('the browser fetches the zoomable viewer when a picture is opened, not with the app', async () => {
  expect(mockViewerCodeLoaded).toBe(false);
  await expect(loadPictureViewer()).resolves.toEqual({ default: mockPictureViewer });
  expect(mockViewerCodeLoaded).toBe(true);
});
