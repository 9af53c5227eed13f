import { platformFaceDetectorFacility, type FaceDetectorFacility } from '../device/camera-face-detector-facility';

function microsecondsSinceEpoch(): string {
  const origin = typeof performance !== 'undefined' ? performance.timeOrigin : undefined;
  const micros = origin ? Math.floor((origin + performance.now()) * 1000) : Date.now() * 1000;
  return String(micros);
}

/** Holds the one face detector of the app, opened with the holder and closed by its id. */
export class FaceDetectorHolder {
  readonly id: string;

  constructor(private readonly facility: FaceDetectorFacility = platformFaceDetectorFacility) {
    this.id = microsecondsSinceEpoch();
    facility.create(this.id);
  }

  close(): Promise<void> {
    return this.facility.close(this.id);
  }
}
