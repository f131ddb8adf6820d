import { Controller } from '../../../core';

/** The registration entry screen shows the choices it is handed and keeps nothing. */
export class RegisterController extends Controller {}
