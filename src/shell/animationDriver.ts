/**
 * Where the toolkit's animations run. On the phones an animation that asks for the native
 * driver (the app's own, and those of Paper's dialogs, menus, buttons and snack bar) runs there,
 * off the JavaScript thread: nothing to bind.
 */
import type { Implements } from '../lib/contract';

import type { AnimationDriver } from './animationDriver.types';

export function bindAnimationDriver(): void {}

const phone = { bindAnimationDriver };
phone satisfies Implements<AnimationDriver, typeof phone>;
