import { Controller } from '../../../core';

/** The splash screen only waits; it has no behaviour of its own. */
export class SplashController extends Controller {}
