/*
 * Takes a multipart upload through Fastify's hooks in a fixed order: admission, reading the form,
 * schema validation, field refusal, signature, then the handler. The text fields travel as the
 * request body and the photos in a map keyed by the request. The handler runs the eligibility
 * checks before it decodes any photo, prepares the photo rows outside the transaction, and repeats
 * the open-registration check inside it, once the vehicle is locked.
 */
import multipart from '@fastify/multipart';
import { ReplyStatus, routeOf } from '@varesta/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse, Refusal, refusals } from '../../errors';
import {
  claimedVehicle,
  requireNoOpenRegistration,
  requireOwnerIdentity,
  requireTaxStanding,
  type VehicleClaim,
} from '../../registration/eligibility';
import { findOpenBilling } from '../../repositories/billings';
import { saveRegistrationPhoto } from '../../repositories/registration_photos';
import { lockVehicle } from '../../repositories/registration_vehicles';
import { saveRegistration } from '../../repositories/registrations';
import { lapseExpiredRegistrations } from '../../registration/validity';
import { validationMessage } from '../../schemas/validation_message';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { admitUploads } from '../../uploads/admission';
import { readUploadForm, uploadLimits, type PhotoPart } from '../../uploads/multipart_form';
import { DecodeBudget } from '../../uploads/decode_budget';
import { checkedPhotos } from '../../uploads/photos';
import { uploadFields, uploadSchema } from './schemas';

interface UploadRequest extends VehicleClaim {
  txt_no_identitas: string;
  txt_no_hp: string;
  txt_email: string;
  deviceID: string;
  key: string;
  token: string;
}

const saved =
  'Pendaftaran berhasil dikirim dan menunggu verifikasi petugas. Silakan cek status pendaftaran Anda secara berkala.';

/** A form field at fault is told in the reply the app shows, like every other refusal of the upload. */
async function refuseInvalidFields(request: FastifyRequest) {
  // Set because the route uses attachValidation: Fastify then records a schema failure instead of
  // answering it. This hook therefore has to stay first in preHandler, ahead of whatever reads the
  // body as valid.
  const failed = request.validationError;
  if (!failed) return;
  const kind = refusals.uploadInvalidField;
  // Falls back to the refusal's general message when the validation result yields no text of its
  // own.
  throw new Refusal(kind, validationMessage(failed.validation) ?? kind.msg);
}

/** Stage 3: the applicant's data and the two document photos, recorded as one waiting registration. */
export default async function registrationUploadRoute(app: FastifyInstance) {
  const { settings, registration } = app.config;
  // With throwFileSizeLimit off, the plugin cuts a file short at the limit instead of throwing,
  // which leaves the oversize case to the code that reads the form.
  await app.register(multipart, {
    limits: uploadLimits(registration.photoMaxBytes),
    throwFileSizeLimit: false,
  });
  // Weak keys let the photo buffers be collected together with their request, so a request refused
  // before the handler needs no clean-up here.
  const photosOf = new WeakMap<FastifyRequest, Map<PhotoPart, Buffer>>();
  // Created once per registration of this route and shared by its uploads, so the memory figure
  // bounds them together, not one by one.
  const budget = new DecodeBudget(registration.decodeMemoryBytes);

  app.post<{ Body: UploadRequest }>(
    routeOf('registrationUpload'),
    {
      schema: uploadSchema,
      attachValidation: true,
      config: { uploadBody: true },
      onRequest: admitUploads(registration.uploadMaxConcurrent, app.metrics.uploadsInProgress),
      // The form becomes the body the schema validates; its photos wait beside it.
      preValidation: async (request) => {
        const form = await readUploadForm(request, registration.photoMaxBytes, uploadFields);
        request.body = form.fields as unknown as UploadRequest;
        photosOf.set(request, form.photos);
      },
      preHandler: [refuseInvalidFields, requireSignature(settings, routeSignatures.registrationUpload)],
    },
    async (request) => {
      const body = request.body;
      const guesses = app.guessesOf(request.ip);
      // The same instant is used for the billing search, the lapse, both open-registration checks
      // and createdAt.
      const now = app.now();
      const vehicle = await claimedVehicle(app.db, body, guesses);
      // Shares the guesses object with claimedVehicle, so both checks work against the same record
      // for this client address.
      await requireOwnerIdentity(vehicle, body.txt_no_identitas, guesses);
      if (await findOpenBilling(app.db, vehicle.id, now)) throw refuse('billingOpen');
      requireTaxStanding(vehicle, app.today(), registration.maxArrearsMonths);
      // decoded only for a registration that may be stored (asked again once the vehicle is held)
      await requireNoOpenRegistration(app.db, vehicle.id, now);
      const photos = await checkedPhotos(photosOf.get(request) ?? new Map(), {
        maxSide: registration.photoMaxSide,
        storedMaxSide: registration.storedMaxSide,
        budget,
      });
      // Done before the transaction opens, so the vehicle is not kept locked while the photos are
      // being prepared.
      const rows = await app.photos.prepare(photos);
      // One transaction: the registration exists with both photos or not at all.
      await app.db
        .transaction(async (tx) => {
          // Two uploads for one vehicle can both pass the check made earlier. Taking the lock
          // first makes the second wait, and its repeated check then finds the registration the
          // first one stored.
          await lockVehicle(tx, vehicle.id);
          // Runs before the repeated check, so a registration that has outlived validDays does not
          // block the new one.
          await lapseExpiredRegistrations(tx, vehicle.id, now, registration.validDays);
          await requireNoOpenRegistration(tx, vehicle.id, now);
          const id = await saveRegistration(tx, {
            vehicleId: vehicle.id,
            createdAt: now,
            idNumber: body.txt_no_identitas,
            phone: body.txt_no_hp,
            email: body.txt_email.toLowerCase(),
            deviceId: body.deviceID,
          });
          for (const row of rows) await saveRegistrationPhoto(tx, id, row);
        })
        .catch(async (error: unknown) => {
          // The rows were prepared outside the transaction, so a rollback does not undo that work
          // and they are discarded by hand. The error is thrown again so that the upload still
          // fails.
          await app.photos.discard(rows);
          throw error;
        });
      return { Status: ReplyStatus.success, Msg: saved };
    },
  );
}
