/*
 * Ties each of two locator names to its controller's type, importing the controllers as types
 * only.
 */
import { ServiceTag } from '../platform/locator.ts';
import type { AppController } from './app-controller.ts';
import type { UserController } from './user-controller.ts';

export const kAppControllerTag = new ServiceTag<AppController>('app_controller');
export const kUserControllerTag = new ServiceTag<UserController>('user_controller');
