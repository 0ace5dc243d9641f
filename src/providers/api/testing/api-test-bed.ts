import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { expect, vi } from 'vitest';
import { AdalService } from '../../adal.service';
import { ApiConfiguration } from '../../api-configuration';
import { NetworkProvider } from '../../network.provider';

export const ROOT = ApiConfiguration.rootUrl;

/** The request pipeline over the testing backend, with the error report recorded. */
export function setUpApi<S>(service: ProviderToken<S>, options: { online?: boolean } = {}) {
  const alerts: string[] = [];
  const toasts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AdalService, useValue: { accessToken: () => 'token-1' } },
      {
        provide: NetworkProvider,
        useValue: {
          isOnline: () => options.online ?? true,
          networkToast: async () => void toasts.push('toast'),
          presentToast: async (text: string) => void toasts.push(text),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
    ],
  });
  return { service: TestBed.inject(service), http: TestBed.inject(HttpTestingController), alerts, toasts };
}

/** One operation as it must reach the wire. */
export interface WireCase<S> {
  name: string;
  call: (service: S) => Promise<unknown>;
  method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  /** Path and query after the service root, exactly as encoded. */
  url: string;
  /** The body object the caller passed (sent as it is), for PUT and POST. */
  body?: object;
  /** The eight operations that do not read the reply body. */
  readsBody?: false;
}

/**
 * Sends the case's call, checks verb, address, headers and body, and answers with an empty
 * 200 body: the operations that do not read the body succeed without data and without a
 * report; every other one fails with the report.
 */
export async function expectWire<S>(
  env: { service: S; http: HttpTestingController; alerts: string[] },
  wire: WireCase<S>,
): Promise<TestRequest> {
  const result = wire.call(env.service);
  const req = env.http.expectOne(() => true);
  expect(req.request.method).toBe(wire.method);
  expect(req.request.urlWithParams).toBe(ROOT + wire.url);
  expect(req.request.headers.keys()).toEqual(['Authorization', 'Localization', 'Ocp-Apim-Subscription-Key']);
  if (wire.body) {
    expect(req.request.body).toBe(wire.body);
  } else {
    expect(req.request.body).toBeNull();
  }
  req.flush('');
  if (wire.readsBody === false) {
    await expect(result).resolves.toMatchObject({ data: undefined });
    expect(env.alerts).toEqual([]);
  } else {
    await expect(result).rejects.toBeTruthy();
    expect(env.alerts).toEqual(['text of COMMON.ERRORMSG']);
  }
  env.http.verify();
  return req;
}
