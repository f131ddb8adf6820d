/*
 * Maps a vehicle record and a due date worked out by the caller to the reply of the data look-up,
 * on top of the fields shared with the tax look-up.
 */
import {
  type baseResponseWire,
  type kbmCheckResponseWire,
  ReplyStatus,
  type WireObject,
} from '@varesta/contract';
import { dateText, maskedNik } from '../../format';
import type { VehicleRecord } from '../../repositories/vehicles';
import type { CalendarDate } from '../../tax/calendar';
import { vehicleFields } from './vehicle_fields';

/** The vehicle data look-up's record: registration data, block status, no amounts. */
export function dataReplyOf(
  v: VehicleRecord,
  nextDueDate: CalendarDate,
): WireObject<typeof baseResponseWire> & WireObject<typeof kbmCheckResponseWire> {
  // Without a block, sts_blokir is 0 and the block's date and reason are empty strings, not absent
  // keys. A 1500 cc vehicle with 2 axles gets the cylinder text "1500 / 2".
  return {
    Status: ReplyStatus.success,
    Msg: 'Data kendaraan ditemukan.',
    ...vehicleFields(v),
    info_nik: maskedNik(v.ownerNik),
    // shown under "Cyl / Sumbu": capacity and axles
    cylinder: `${v.cylinderCc} / ${v.axles}`,
    sts_blokir: v.block ? 1 : 0,
    tgl_stnk: dateText(v.certificateExpiry),
    lokasi_samsat: v.office.name,
    id_samsat: v.office.id,
    tgl_jatuh_tempo_baru: dateText(nextDueDate),
    tgl_blokir: v.block ? dateText(v.block.on) : '',
    ket_blokir: v.block?.reason ?? '',
  };
}
