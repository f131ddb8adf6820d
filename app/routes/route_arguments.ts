import { navigator, type Binding, type BindingScope } from '../core';
import type { DataInput } from '../data/models/input_register';
import type { BankLocation, OfficeLocation } from '../data/models/location_model';
import type { ChildMenuModel } from '../data/models/menu_model';
import type { PaymentPlace } from '../data/models/payments_guide';
import type { BankPembayaran } from '../providers/response/app_information';
import type { ConfirmStatusResponse } from '../providers/response/confirm_status_response';
import type { CreateConfirmResponse } from '../providers/response/create_confirm_response';
import type { EPengesahanResponse } from '../providers/response/e_pengesahan_response';
import type { ETbpkpResponse } from '../providers/response/e_tbpkp_response';
import type { InquiryReplacePaymentResponse } from '../providers/response/inquiry_replace_payment_response';
import type { KbmCheckResponse } from '../providers/response/kbm_check_response';
import type { PaymentCodeResponse } from '../providers/response/payment_code_response';
import type { PaymentStatusResponse } from '../providers/response/payment_status_response';
import type { ProofsByPlateResponse } from '../providers/response/proofs_by_plate_response';
import type { RegisterStatusDetail } from '../providers/response/register_status_detail_response';
import type { VehicleTaxCheckResponse } from '../providers/response/vehicle_tax_check_response';

/** What stage 3 is handed from the reviewed vehicle. */
export interface PersonalDataArgument {
  nopol: string;
  no_rangka: string;
}

/** What the document screen is handed: the vehicle and the owner's identity. */
export interface UploadArgument extends PersonalDataArgument {
  nik: string;
  no_hp: string;
  email: string;
}

/** What the e-Pengesahan proof screen is handed: the inquiry's record and the code as typed. */
export interface EpengesahanDownloadArgument {
  response: EPengesahanResponse;
  idBilling: string;
}

/** Every route name with the argument it is opened with; `undefined` for a route that takes none. */
export interface RouteArguments {
  '/home': undefined;
  '/splash': undefined;
  '/register': readonly ChildMenuModel[];
  '/payment': readonly ChildMenuModel[];
  '/e-pengesahan': readonly ChildMenuModel[];
  '/terms-conditions': undefined;
  '/pendaftaran-tahap1': undefined;
  '/pendaftaran-tahap2': DataInput;
  '/pendaftaran-tahap3-personal-data': PersonalDataArgument;
  '/pendaftaran-tahap3-camera': UploadArgument;
  '/pendaftaran-tahap3': undefined;
  '/registration-status-check': undefined;
  '/register-validation': RegisterStatusDetail;
  '/register-status-validation': ConfirmStatusResponse;
  /** A copy of the payment banks; the route's result is the chosen channel, if any. */
  '/payment-method': readonly BankPembayaran[];
  '/payment-summary': CreateConfirmResponse;
  '/payment-detail': CreateConfirmResponse;
  '/vehicle-check': undefined;
  '/vehicle-check-detail': KbmCheckResponse;
  '/vehicle-tax-check': undefined;
  '/vehicle-tax-check-detail': VehicleTaxCheckResponse;
  '/detail-of-estimated-payment': VehicleTaxCheckResponse;
  '/sell-price': undefined;
  '/locations': undefined;
  '/payment-code': undefined;
  '/payment-forget-code': undefined;
  '/update-payment-method': undefined;
  /** The payment code to look up, when the screen that opens it knows one. */
  '/payment-status': string | undefined;
  '/e-tbpkp-download': undefined;
  /** The paid code to apply with, when the screen that opens it knows one. */
  '/terms-conditions-epengesahan': string | undefined;
  /** The paid code whose proof to look up, put in the box. */
  '/epengesahan-download': string | undefined;
  /** The paid code to apply with, put in the box. */
  '/epengesahan-tahap1': string | undefined;
  '/epengesahan-tahap2': EPengesahanResponse;
  '/epengesahan-cek': undefined;
  '/epengesahan-download-detail': EpengesahanDownloadArgument;
  '/e-tbpkp-download-detail': ETbpkpResponse;
  /** The plate to look the proofs up for, when the screen that opens it knows one. */
  '/proofs-by-plate': string | undefined;
  '/proofs-by-plate-detail': ProofsByPlateResponse;
  '/varesta-of-one-roof-system': readonly OfficeLocation[];
  '/automated-teller-machines': readonly BankLocation[];
  '/guidelines': undefined;
  /** The page's title; its address is held by the guidelines' controller. */
  '/web-view': string;
  /** The page's title. */
  '/about-us': string;
  '/contact-us': undefined;
  '/payment-forget-code-detail': PaymentCodeResponse;
  '/payment-status-detail': PaymentStatusResponse;
  '/change-payment-detail': InquiryReplacePaymentResponse;
  '/payment-guide': undefined;
  '/detail-payment-guide': PaymentPlace;
  /** The plate to show first, when a reminder opens it. */
  '/wallet': string | undefined;
}

export type RouteName = keyof RouteArguments;

/** The binding of `name`: the controllers it registers are built with that route's argument. */
export type RouteBinding<N extends RouteName> = Binding<RouteArguments[N]>;

/** The routes that may be opened without an argument. */
export type RouteWithoutArgument = {
  [N in RouteName]: undefined extends RouteArguments[N] ? N : never;
}[RouteName];

type ArgumentOf<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];

/** Opens `name` with the argument its screen expects. */
export function toRoute<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): Promise<unknown> {
  return navigator.toNamed(name, argument[0]);
}

/** Replaces the current route by `name`, opened with the argument its screen expects. */
export function offToRoute<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): void {
  navigator.off(name, argument[0]);
}

/** Removes every route and opens `name` alone. */
export function offAllToRoute(name: RouteWithoutArgument): void {
  navigator.offAll(name);
}

/** What the binding of `name` sees of its route. */
export type RouteScope<N extends RouteName> = BindingScope<RouteArguments[N]>;
