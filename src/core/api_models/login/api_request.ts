import axios, { isAxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../../config/settings';
import { TimeOutError, type TimeOutPhase } from './api_errors';
import { AuthInterceptor, FormInterceptor } from './interceptors';

export interface TimeOuts {
  /** Time allowed to open the connection, until the request starts going out. */
  connectMs: number;
  /** Time allowed for the answer to begin once the request is sent, and between its parts. */
  receiveMs: number;
}

export const DEFAULT_TIMEOUTS: TimeOuts = { connectMs: 10_000, receiveMs: 10_000 };

/**
 * axios has only a total time-out, so one idle timer aborts the request instead. The phases
 * follow what every transport reports, XHR on the phones and in the browser as well as Node:
 * - a request with a body is connecting until its first upload progress; while the body goes
 *   out no timer runs (there is no send time-out); once it is all sent the answer must begin
 *   within the receive time-out;
 * - a request without a body has no upload events at all (XHR fires none for it), so it counts
 *   as sent when the transport takes it, and the receive time-out runs from there;
 * - every part of the answer restarts the receive time-out.
 */
export function withIdleTimeOuts(adapter: AxiosAdapter, timeOuts: TimeOuts): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: { phase: TimeOutPhase; ms: number } | undefined;
    let settled = false;
    const arm = (phase: TimeOutPhase) => {
      clearTimeout(timer);
      // A progress event that comes after the request has failed (an upload whose connection
      // dropped) must not start a timer that nothing clears any more.
      if (settled) return;
      const ms = phase === 'connect' ? timeOuts.connectMs : timeOuts.receiveMs;
      timer = setTimeout(() => {
        expired = { phase, ms };
        controller.abort();
      }, ms);
    };
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => controller.abort());
    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    const method = (config.method ?? 'get').toLowerCase();
    const hasBody = config.data != null && method !== 'get' && method !== 'head';
    let answering = false;
    arm(hasBody ? 'connect' : 'receive');
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (!answering) {
            // Without a known length every part counts as the last one so far.
            if (event.total === undefined || event.loaded >= event.total) arm('receive');
            else clearTimeout(timer);
          }
          onUpload?.(event);
        },
        onDownloadProgress: (event) => {
          answering = true;
          arm('receive');
          onDownload?.(event);
        },
      });
    } catch (error) {
      if (expired) throw new TimeOutError(expired.phase, expired.ms, config, isAxiosError(error) ? error.request : undefined);
      throw error;
    } finally {
      settled = true;
      clearTimeout(timer);
    }
  };
}

/** Hands out a newly configured client for each backend call. */
export class ApiRequest {
  /** Tests point these at a local server and shorten the time-outs. */
  static baseUrl: string | undefined;
  static timeOuts: TimeOuts = DEFAULT_TIMEOUTS;
  /** The platform's transport; screen tests under a simulated phone swap in Node's HTTP. */
  static transport: AxiosAdapter | undefined;

  static base(): string {
    return ApiRequest.baseUrl ?? settings().apiBaseUrl;
  }

  static client(): AxiosInstance {
    const client = axios.create({
      baseURL: ApiRequest.base(),
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: withIdleTimeOuts(ApiRequest.transport ?? axios.getAdapter(axios.defaults.adapter), ApiRequest.timeOuts),
    });
    // A multipart body sets its own content type with the boundary. Removed rather than set to
    // false: false would also block the header that Node's transport writes with the boundary.
    client.interceptors.request.use((config) => {
      if (typeof FormData !== 'undefined' && config.data instanceof FormData) config.headers.delete('Content-Type');
      return config;
    });
    const auth = new AuthInterceptor();
    const form = new FormInterceptor();
    client.interceptors.request.use(auth.onRequest);
    client.interceptors.response.use(undefined, auth.onError);
    client.interceptors.response.use(undefined, form.onError);
    return client;
  }
}
