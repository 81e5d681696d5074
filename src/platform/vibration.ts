// The phone's vibration motor.

export interface VibrationService {
  /** The platform's standard vibration, or a pattern of pauses and vibrations in ms. */
  vibrate(pattern?: number[]): void;
}
