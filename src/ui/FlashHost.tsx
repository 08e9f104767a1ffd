import { useEffect } from 'react';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import { noticeHostArrived } from './notices';

/** The flash component; once it is drawn (it registers itself as it mounts), notices show. */
export function FlashHost() {
  useEffect(() => noticeHostArrived(showMessage), []);
  return <FlashMessage position="top" />;
}
