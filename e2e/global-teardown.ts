import { removeWorkerBuilds } from './env';

export default function globalTeardown() {
  removeWorkerBuilds();
}
