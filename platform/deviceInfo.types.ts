export interface DeviceIdentity {
  /** The platform's name as the school's service knows it: "android", "ios" or "web". */
  platformName: string;
  /** A stable identifier of this device (or browser profile). */
  deviceId: string;
}
