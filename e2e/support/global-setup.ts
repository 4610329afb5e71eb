import { writeQrFeed } from './camera-feed';

/** Camera feeds the journeys show to Chromium's fake camera, made once per run. */
export default async function globalSetup() {
  await writeQrFeed('ahmed-qr', 'ZNF-STU-20240017');
}
