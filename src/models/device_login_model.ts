// Body of the push-device registration: {"device": {...}}.
import { JsonObject, orNull } from './json_reader';

export class Device {
  /** The push-messaging token; null when the messaging service gives none. */
  push_id?: string | null;
  sandbox = false;
  model?: string;
  os = 'Android';
  os_version?: string;
  app_version?: string;
  build_version?: string;
  device_id?: string;

  /**
   * Field defaults are set before this body runs, so the values in init win: without an os it
   * stays "Android", and a member passed as undefined still overwrites its default.
   */
  constructor(init: Partial<Device> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    // A null token becomes undefined first, so orNull gets the same input as for a token that was
    // not set.
    return {
      push_id: orNull(this.push_id ?? undefined),
      sandbox: this.sandbox,
      model: orNull(this.model),
      os: this.os,
      os_version: orNull(this.os_version),
      app_version: orNull(this.app_version),
      build_version: orNull(this.build_version),
      device_id: orNull(this.device_id),
    };
  }
}

export class DeviceLoginModel {
  constructor(public device?: Device) {}

  toJson(): JsonObject {
    return { device: this.device ? this.device.toJson() : null };
  }
}
