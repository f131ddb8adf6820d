import { Controller } from '../../../core';

/** The sell-price page has no content yet. */
export class SellPriceController extends Controller {}
