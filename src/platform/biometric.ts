/** Whether the device can check a fingerprint or a face; the app only records the answer. */
export interface BiometricPort {
  isAvailable(): Promise<boolean>;
}

export class MemoryBiometric implements BiometricPort {
  constructor(
    public available = false,
    public fails = false,
  ) {}
  async isAvailable() {
    if (this.fails) throw new Error('biometry unavailable on this device');
    return this.available;
  }
}

/** Browsers have no biometric check the app could use. */
export class WebBiometric implements BiometricPort {
  async isAvailable() {
    return false;
  }
}

export class CapacitorBiometric implements BiometricPort {
  async isAvailable() {
    const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }
}
