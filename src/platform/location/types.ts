export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** longest wait for a fix, ms */
  timeout: number;
  /** oldest cached fix accepted, ms */
  maximumAge: number;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** metres, when known */
  accuracy: number | null;
}

/** A failed fix, as the Geolocation API reports it. */
export interface PositionError {
  code: number;
  message: string;
}

export interface LocationPlatform {
  /** Asks for the foreground location permission (a prompt where the system shows one). */
  requestPermission(): Promise<LocationPermission>;
  /** One position fix. Rejects with a PositionError. */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
  /** Opens the system's settings page of the app, where the system has one. */
  openAppSettings(): Promise<void>;
}
