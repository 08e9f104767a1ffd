import type { ImageSourcePropType } from 'react-native';

type ImageName =
  | 'location_back'
  | 'online_back'
  | 'security_back'
  | 'mon_pay'
  | 'qpay'
  | 'icon_mon_pay'
  | 'icon_qpay';

/** Raster pictures bundled with the app; the bundler needs each `require` spelled out literally. */
export const images: Record<ImageName, ImageSourcePropType> = {
  location_back: require('../images/splash/location_back.png'),
  online_back: require('../images/splash/online_back.png'),
  security_back: require('../images/splash/security_back.png'),
  mon_pay: require('../images/icons/bank/mon_pay.png'),
  qpay: require('../images/icons/bank/qpay.png'),
  icon_mon_pay: require('../images/icons/bank/icon_mon_pay.png'),
  icon_qpay: require('../images/icons/bank/icon_qpay.png'),
};
