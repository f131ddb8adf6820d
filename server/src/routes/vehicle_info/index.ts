/*
 * Serves two look-ups by plate, one giving a tax estimate and the other registration data. Each
 * route checks its own signature, loads the vehicle through the same helper and hands it to its
 * reply builder. They part ways on a block: the tax route refuses the request, while the data
 * route reports the block within a normal reply.
 */
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';
import { dateText } from '../../format';
import type { Plate } from '../../plate';
import { findVehicleByPlate, type VehicleRecord } from '../../repositories/vehicles';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { nextDueDate } from '../../tax/assessment';
import { assessVehicle } from '../../tax/vehicle_tax';
import { dataReplyOf } from './data_reply';
import { dataLookupSchema, taxLookupSchema } from './schemas';
import { taxReplyOf } from './tax_reply';

interface PlateRequest extends Plate {
  key: string;
  token: string;
}

/** Vehicle information: the tax estimate and the registration data of a plate. */
export default async function vehicleInfoRoutes(app: FastifyInstance) {
  const taxSignature = requireSignature(app.config.settings, routeSignatures.vehicleTax);
  const dataSignature = requireSignature(app.config.settings, routeSignatures.vehicleData);

  // Throws when the plate is unknown, so both handlers can use the result without a check of their
  // own.
  async function vehicleOf(plate: Plate): Promise<VehicleRecord> {
    const vehicle = await findVehicleByPlate(app.db, plate);
    if (!vehicle) throw refuse('vehicleNotFound');
    return vehicle;
  }

  app.post<{ Body: PlateRequest }>(
    routeOf('vehicleTax'),
    { schema: taxLookupSchema, preHandler: taxSignature },
    async (request) => {
      const vehicle = await vehicleOf(request.body);
      // No estimate for a blocked vehicle: it cannot be paid until the block is lifted.
      if (vehicle.block) {
        throw refuse('vehicleBlocked', { tanggal: dateText(vehicle.block.on), alasan: vehicle.block.reason });
      }
      // Read once and passed to both calls, so the assessment and the date printed in the reply
      // stay the same day even if midnight passes in between.
      const today = app.today();
      return taxReplyOf(vehicle, assessVehicle(app.config.tax, vehicle, today), today);
    },
  );

  app.post<{ Body: PlateRequest }>(
    routeOf('vehicleData'),
    { schema: dataLookupSchema, preHandler: dataSignature },
    async (request) => {
      const vehicle = await vehicleOf(request.body);
      // The due date is worked out here from the stored one and today, which leaves the reply
      // builder free of any clock.
      return dataReplyOf(vehicle, nextDueDate(vehicle.taxDueDate, app.today()));
    },
  );
}
