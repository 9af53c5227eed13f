/**
 * The on-device face detectors the app has opened, by id. No frame is ever analysed, so a
 * detector is only a handle to open and close; nothing native is needed for that.
 */
export interface FaceDetectorFacility {
  create(id: string): void;
  close(id: string): Promise<void>;
  isOpen(id: string): boolean;
}

class InMemoryFaceDetectorFacility implements FaceDetectorFacility {
  private readonly open = new Set<string>();

  create(id: string): void {
    this.open.add(id);
  }

  async close(id: string): Promise<void> {
    this.open.delete(id);
  }

  isOpen(id: string): boolean {
    return this.open.has(id);
  }
}

export const platformFaceDetectorFacility: FaceDetectorFacility = new InMemoryFaceDetectorFacility();
