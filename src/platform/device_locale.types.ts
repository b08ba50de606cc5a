/** The languages the user set on the device. */
export interface DeviceLocaleFacility {
  /** The preferred language codes, most preferred first ("en", "ru", ...); none when the device cannot tell. */
  deviceLanguageCodes(): string[];
}
