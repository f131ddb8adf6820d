import { Endpoints } from '@varesta/contract/paths';
import { codeRequests } from '@varesta/contract/records';
import { isJsonObject } from '../data/json/json_reader';
import { settings } from '../global/settings';
import { defaultTimeouts } from './api_config';
import { isAxiosError, loadAxios } from './http';
import { jsonText } from './request/code_request';

/** What became of a stage-2 submission; `submitPengesahan` never throws. */
export type SubmissionReply =
  /** HTTP 200: the service's "Status" and the text of its "Data". */
  | { kind: 'answered'; status: string | null; data: string }
  /** Another HTTP status, with the service's text when its body carries one. */
  | { kind: 'refused'; httpStatus: number; text: string | null }
  /** No reply, or one that cannot be read. */
  | { kind: 'failed'; description: string };

export interface SubmissionOptions {
  baseUrl: string;
  deviceId: string;
  timeoutMs: number;
}

export const notConnected =
  'Tidak dapat terhubung ke layanan. Periksa koneksi internet Anda, lalu coba lagi.';
export const timedOut = 'Layanan tidak menjawab tepat waktu. Coba lagi beberapa saat lagi.';
export const unreadable = 'Balasan layanan tidak dapat dibaca.';
export const noData = 'Balasan layanan tidak memuat keterangan permohonan.';

const textAt = (body: unknown, key: string): string | null =>
  isJsonObject(body) && typeof body[key] === 'string' ? body[key] : null;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Submits the application `id` (the stage-1 record's "id_api") with the device identifier: a
 * plain POST of a JSON text, outside the configured clients and their log. The address is the
 * base address and the path joined as they are, so a base ending in "/" gives a doubled slash.
 */
export async function submitPengesahan(
  id: string,
  { baseUrl, deviceId, timeoutMs }: SubmissionOptions = {
    baseUrl: settings.baseUrl,
    deviceId: settings.deviceId,
    timeoutMs: defaultTimeouts.connect + defaultTimeouts.receive,
  },
): Promise<SubmissionReply> {
  try {
    const axios = await loadAxios();
    const reply = await axios.post<string>(
      baseUrl + Endpoints.pengesahanSubmission,
      jsonText(codeRequests.pengesahanSubmission, { id, devideID: deviceId }),
      {
        headers: { 'Content-type': 'application/json; charset=utf-8' },
        timeout: timeoutMs,
        // Every status and the body as text: this request reads its reply itself.
        responseType: 'text',
        transformResponse: [(text: unknown) => text],
        validateStatus: () => true,
      },
    );
    const body = typeof reply.data === 'string' ? parse(reply.data) : undefined;
    if (reply.status !== 200)
      return { kind: 'refused', httpStatus: reply.status, text: textAt(body, 'Data') ?? textAt(body, 'Msg') };
    if (!isJsonObject(body)) return { kind: 'failed', description: unreadable };
    const data = textAt(body, 'Data');
    if (data === null) return { kind: 'failed', description: noData };
    return { kind: 'answered', status: textAt(body, 'Status'), data };
  } catch (failure) {
    const late = isAxiosError(failure) && ['ECONNABORTED', 'ETIMEDOUT'].includes(failure.code ?? '');
    return { kind: 'failed', description: late ? timedOut : notConnected };
  }
}
