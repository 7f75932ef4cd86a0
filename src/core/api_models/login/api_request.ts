import axios, { AxiosError, isAxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../../config/settings';
import { AuthInterceptor, FormInterceptor } from './interceptors';

export interface TimeOuts {
  /** Time allowed until the request has been sent. */
  connectMs: number;
  /** Time allowed for the answer to begin, and between its parts. */
  receiveMs: number;
}

export const DEFAULT_TIMEOUTS: TimeOuts = { connectMs: 10_000, receiveMs: 10_000 };

/**
 * axios has only a total time-out, so one idle timer aborts the request instead: it runs
 * with the connect time-out until the body is sent, then restarts with the receive time-out
 * on upload completion and on every part of the answer.
 */
export function withIdleTimeOuts(adapter: AxiosAdapter, timeOuts: TimeOuts): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: { phase: string; ms: number } | undefined;
    const arm = (phase: string, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = { phase, ms };
        controller.abort();
      }, ms);
    };
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => controller.abort());
    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    arm('connect', timeOuts.connectMs);
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (event.total === undefined || event.loaded >= event.total) arm('receive', timeOuts.receiveMs);
          onUpload?.(event);
        },
        onDownloadProgress: (event) => {
          arm('receive', timeOuts.receiveMs);
          onDownload?.(event);
        },
      });
    } catch (error) {
      if (expired) {
        throw new AxiosError(
          `${expired.phase === 'connect' ? 'Connection' : 'Receive'} timeout of ${expired.ms}ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
          isAxiosError(error) ? error.request : undefined,
        );
      }
      throw error;
    } finally {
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
