import { Controller } from '../../../core';

/** The e-Pengesahan menu shows the choices it is handed and keeps nothing. */
export class EPengesahanController extends Controller {}
