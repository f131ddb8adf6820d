/*
 * Builds the success reply of the status check from a vehicle and its registration. The message
 * follows the registration's status, while the detail record mixes the vehicle's plate and owner
 * with the officer's decision. Times are written in the time zone the caller passes.
 */
import {
  type baseResponseWire,
  type registerStatusDetailResponseWire,
  type registerStatusDetailWire,
  ReplyStatus,
  type WireObject,
} from '@varesta/contract';
import { dateTimeText } from '../../format';
import type { RegistrationVehicle } from '../../repositories/registration_vehicles';
import type { RegistrationRecord } from '../../repositories/registrations';

/**
 * JSON leaves out a key whose value is undefined but would write null, so null is turned into
 * undefined here. An empty string is not null and passes through unchanged.
 */
const textOrNone = (value: string | null): string | undefined => value ?? undefined;

/** A registration with the officer's decision; what was never decided is left out. */
const detailOf = (
  v: RegistrationVehicle,
  r: RegistrationRecord,
  timeZone: string,
): WireObject<typeof registerStatusDetailWire> => ({
  kd_wil: v.na,
  kd_angka: v.nb,
  kd_seri: v.nc,
  no_rangka: v.chassisNumber,
  nm_pemilik: v.ownerName,
  pendaftaran_at: dateTimeText(timeZone, r.createdAt),
  id: r.id,
  sts_validasi: r.validated ? '1' : '0',
  ket_status: r.status,
  nm_petugas: r.officer?.name,
  pangkat_petugas: r.officer?.rank,
  unit_petugas: r.officer?.unit,
  validasi_at: r.decidedAt ? dateTimeText(timeZone, r.decidedAt) : undefined,
  expired_validation_at: r.validUntil ? dateTimeText(timeZone, r.validUntil) : undefined,
  saran: textOrNone(r.advice),
  alasan_tolak: textOrNone(r.rejectionReason),
  alasan_tdk_berlaku: textOrNone(r.lapseReason),
});

/**
 * Keyed by the status type, so a status added to RegistrationRecord fails to compile until it has
 * a message here. The keys are the stored status values and must match them exactly, including the
 * space in "TIDAK BERLAKU".
 */
const messages: Record<RegistrationRecord['status'], string> = {
  MENUNGGU: 'Pendaftaran menunggu verifikasi petugas.',
  DIVERIFIKASI: 'Pendaftaran telah diverifikasi. Silakan lanjutkan pembayaran pajak.',
  DITOLAK: 'Pendaftaran ditolak petugas.',
  'TIDAK BERLAKU': 'Pendaftaran sudah tidak berlaku.',
};

/** The "000" reply: the vehicle's newest registration. */
export const statusReplyOf = (
  v: RegistrationVehicle,
  r: RegistrationRecord,
  timeZone: string,
): WireObject<typeof baseResponseWire> & WireObject<typeof registerStatusDetailResponseWire> => ({
  Status: ReplyStatus.success,
  Msg: messages[r.status],
  Data: detailOf(v, r, timeZone),
});
