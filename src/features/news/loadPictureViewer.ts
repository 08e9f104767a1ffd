import { PictureViewer } from './PictureViewer';

// Phones carry one bundle, so the viewer loads with the app.
export const loadPictureViewer = () => Promise.resolve({ default: PictureViewer });
