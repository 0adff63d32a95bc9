import { inject, Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorNetworkWatch) })
export abstract class NetworkWatch {
  /** The current connection type; "none" when offline. */
  abstract currentType(): Promise<string>;
  /** Calls back with true on a connect event and false on a disconnect event. */
  abstract listen(onChange: (connected: boolean) => void): void;
}

/** Capacitor's network plugin (window online/offline events in the browser). */
@Injectable({ providedIn: 'root' })
export class CapacitorNetworkWatch extends NetworkWatch {
  async currentType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  listen(onChange: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (s) => onChange(s.connected));
  }
}
