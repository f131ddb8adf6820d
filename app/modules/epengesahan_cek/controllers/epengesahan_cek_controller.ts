import { Controller } from '../../../core';

/** The status screen's place, kept for a later check of an application; it holds nothing. */
export class EpengesahanCekController extends Controller {}
