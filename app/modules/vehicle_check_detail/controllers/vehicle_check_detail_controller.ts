import { Controller } from '../../../core';

/** The registration data screen only displays the record it was opened with. */
export class VehicleCheckDetailController extends Controller {}
