import { randomUUID } from 'node:crypto';

/** The common envelope every answer of the API arrives in. */
export interface Envelope {
  status_code: number;
  message: string;
  timestamp: number;
  trace_id: string;
  data: unknown;
}

export const SUCCESS = 1;

/** Codes the demo server answers with on its own. */
export const DemoCode = {
  badSignature: 40001,
  notLoggedIn: 40005,
  bindPhone: 40006,
  loginExpired: 90003,
  notice: 90005,
  notFound: 40400,
  badParams: 40002,
} as const;

export function envelope(statusCode: number, message: string, data: unknown = null): Envelope {
  return {
    status_code: statusCode,
    message,
    timestamp: Math.floor(Date.now() / 1000),
    trace_id: randomUUID().replaceAll('-', ''),
    data,
  };
}

export const ok = (data: unknown, message = 'success') => envelope(SUCCESS, message, data);

/** Thrown by a handler to answer with a failure envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}
