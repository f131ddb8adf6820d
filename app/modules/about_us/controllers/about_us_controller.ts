import { Controller } from '../../../core';

/** The about page shows fixed texts and keeps nothing. */
export class AboutUsController extends Controller {}
