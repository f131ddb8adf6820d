import { Controller } from '../../../core';

/** The steps of one place are the route's argument; the screen keeps nothing else. */
export class DetailPaymentGuideController extends Controller {}
