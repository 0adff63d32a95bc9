/*
 * Reads the device's identity through Capacitor and flattens it into one record, behind an
 * abstract class whose factory hands out the Capacitor reader unless a provider replaces it.
 */
import { inject, Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceFactsRecord {
  uuid: string;
  model: string;
  serial: string;
  platform: string;
  version: string;
  manufacturer: string;
}

@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorDeviceFacts) })
export abstract class DeviceFacts {
  abstract read(): Promise<DeviceFactsRecord>;
}

/** Capacitor's device plugin; it exposes no serial number, so `serial` is sent empty. */
@Injectable({ providedIn: 'root' })
export class CapacitorDeviceFacts extends DeviceFacts {
  async read(): Promise<DeviceFactsRecord> {
    // The two plugin calls run side by side; if either rejects, `read` rejects too and gives no
    // partial record.
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      uuid: identifier,
      model: info.model,
      serial: '',
      platform: info.platform,
      version: info.osVersion,
      manufacturer: info.manufacturer,
    };
  }
}
