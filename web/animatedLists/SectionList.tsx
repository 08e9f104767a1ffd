import { drawnLater } from './later';

export default drawnLater(
  () => import('@/app/signedInScreens').then((screens) => screens.AnimatedSectionList),
  'AnimatedSectionList',
);
