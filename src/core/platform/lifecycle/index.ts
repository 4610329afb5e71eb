import { isNative } from '../native';
import { androidLifecycle } from './android-lifecycle';
import type { LifecyclePort } from './lifecycle-port';
import { webLifecycle } from './web-lifecycle';

export type { LifecyclePort, LifecycleState } from './lifecycle-port';

export const lifecycle: LifecyclePort = isNative() ? androidLifecycle : webLifecycle;
