import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { resolveBaseUrl } from '../../environments/settings';
import { APP_SETTINGS } from '../platform/app-settings';
import { CurrentUser, DeviceInfo, LoginData, MessageReply } from './models/link';
import { RegistrationRecord } from './models/shell';

/** JSON text with every non-ASCII character escaped, so it is a valid header value. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/**
 * The host's REST calls: sign-in, registration, verification, password reset
 * and chat uploads. `SocketService` lends them to the screens under its own names.
 */
@Injectable({ providedIn: 'root' })
export class RestCalls {
  private readonly http = inject(HttpClient);
  readonly baseUrl = resolveBaseUrl(inject(APP_SETTINGS));

  login(login: LoginData): Promise<CurrentUser> {
    return settle(this.http.post<CurrentUser>(this.url('/api/v2/login'), login, { headers: jsonHeaders() }));
  }

  /** A registration, with what the client knows of the referrer and the device as its anti-spam headers. */
  register(record: RegistrationRecord, referrer: unknown, device: DeviceInfo | null): Promise<MessageReply> {
    const headers = jsonHeaders({
      'anti-spam': referrer == null ? '' : asciiJson(referrer),
      'anti-spam2': device == null ? '' : asciiJson(device),
    });
    return settle(this.http.post<MessageReply>(this.url('/api/register'), record, { headers }));
  }

  verifyAccount(code: string): Promise<MessageReply> {
    return this.get('/api/verification/', code);
  }

  resendMail(userName: string): Promise<MessageReply> {
    return this.get('/api/resendverification/', userName);
  }

  askPasswordReset(email: string): Promise<MessageReply> {
    return this.get('/api/restpassword/', email);
  }

  resetPassword(record: { code: string; password: string }): Promise<MessageReply> {
    return settle(this.http.post<MessageReply>(this.url('/api/restpassword'), record, { headers: jsonHeaders() }));
  }

  /** Chat picture or voice clip; the browser sets the multipart type with its boundary. */
  upload(form: FormData, token: string): Promise<unknown> {
    const headers = new HttpHeaders({ Authorization: token });
    return settle(this.http.post(this.url('/api/uploadMessage'), form, { headers }));
  }

  private get(path: string, segment: string): Promise<MessageReply> {
    return settle(this.http.get<MessageReply>(this.url(path, segment), { headers: jsonHeaders() }));
  }

  private url(path: string, segment?: string): string {
    return this.baseUrl + path + (segment === undefined ? '' : encodeURIComponent(segment));
  }
}

function jsonHeaders(extra: Record<string, string> = {}): HttpHeaders {
  return new HttpHeaders({ 'Content-Type': 'application/json', ...extra });
}

function settle<T>(obs: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => obs.subscribe({ next: resolve, error: reject }));
}
