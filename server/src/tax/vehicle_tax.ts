import type { VehicleRecord } from '../repositories/vehicles';
import { assessTax, vehicleClassOf, type TaxAssessment } from './assessment';
import type { CalendarDate } from './calendar';
import type { TaxRates } from './rates';

/** The tax a vehicle of the register owes today: what the tax look-up shows and a billing bills. */
export const assessVehicle = (rates: TaxRates, vehicle: VehicleRecord, today: CalendarDate): TaxAssessment =>
  assessTax(
    rates,
    {
      njkb: vehicle.njkb,
      ownerRank: vehicle.ownerRank,
      vehicleClass: vehicleClassOf(vehicle.kind, vehicle.cylinderCc, rates),
      dueDate: vehicle.taxDueDate,
      certificateExpiry: vehicle.certificateExpiry,
    },
    today,
  );
