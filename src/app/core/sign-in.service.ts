import { inject, Injectable } from '@angular/core';
import { guarded } from './guarded-action';
import { CurrentUser, LoginData } from './models/link';
import { RestDataService } from './rest-data.service';
import { TAB_HOST } from './screen-entry';
import { preloadTabHost } from './signed-in-screen';
import { SocketService } from './socket.service';

/**
 * Signs the member in: one sign-in at a time (a second tap, or a tap while the
 * automatic sign-in is pending, does nothing), and one hand-over of an accepted
 * reply to the server link and the client state.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly socket = inject(SocketService);
  private readonly rest = inject(RestDataService);
  private readonly tabHost = inject(TAB_HOST);
  private readonly signingIn = guarded();

  /** Whether a sign-in is under way. */
  get busy(): boolean {
    return this.signingIn.pending();
  }

  /**
   * Runs one sign-in from its request to its hand-over; resolves to undefined
   * without doing anything while another is under way. Failures of `run` pass through.
   */
  exclusive<T>(run: () => Promise<T>): Promise<T | undefined> {
    return this.signingIn.run(run);
  }

  /** The sign-in request for a record, sent as the member gave it; the tab host loads meanwhile. */
  request(record: LoginData): Promise<CurrentUser> {
    preloadTabHost(this.tabHost);
    return this.socket.getLogin({ username: record.username, password: record.password, auto: record.auto, Invisible: record.Invisible });
  }

  /** Gives an accepted reply's identity to the server link; the channel waits for verification. */
  accept(reply: CurrentUser): void {
    this.socket.updateMyData(reply.username, reply.token, reply.id);
  }

  /** A verified sign-in: the channel opens, the app goes to the tab host, the member is kept. */
  enter(reply: CurrentUser): void {
    this.socket.openSocket();
    this.socket.isLogged();
    this.rest.updateMyData(reply);
  }
}
